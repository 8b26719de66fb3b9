/*
 * Shows notifications through the Capacitor plugin and hands the payload of a tapped one back to
 * the app. Call initialize before show, since show posts to the channel that initialize creates.
 */
import { LocalNotifications as Native } from '@capacitor/local-notifications';
import type { LocalNotifications } from './index';

const CHANNEL = {
  id: 'channelId',
  name: 'channelName',
  description: 'groupChannel',
  importance: 5 as const,
  visibility: 1 as const,
  vibration: true,
};

export const capacitorNotifications: LocalNotifications = {
  async initialize(onTap) {
    await Native.createChannel(CHANNEL);
    await Native.addListener('localNotificationActionPerformed', ({ notification }) => {
      // The plugin leaves extra untyped, so anything but a text reaches onTap as null.
      const payload: unknown = notification.extra?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  },
  async show(n) {
    // No delivery time is given, so the plugin shows the notification at once.
    await Native.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          largeBody: '',
          channelId: CHANNEL.id,
          group: 'myNotifications',
          groupSummary: false,
          autoCancel: true,
          ongoing: false,
          smallIcon: 'ic_launcher',
          extra: { payload: n.payload },
          threadIdentifier: 'myNotifications',
        },
      ],
    });
  },
};
