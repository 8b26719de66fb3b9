import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { bootPlatform, startAheadLeft, takeFirstVersionRead } from './boot';
import { config } from './config';
import { platform } from './platform';
import { DEFAULT_BARS } from './platform/system_bars';
import { connectBackButton, openedRoutes, pickFromRoute, pushNamed, replaceNamed } from './services/navigation';
import { NavigationService } from './services/navigation/navigation_service';
import { FCM } from './services/push/fcm';
import { NotificationService } from './services/push/notification_service';
import { ROUTES } from './routes';
import ErrorScreen from './screens/error_screen';
import { isRouteName } from './services/navigation/route_names';
import { setScreenTable } from './services/navigation/screen_table';
import { preloadFirstScreen } from './services/session/first_screen';
import { startLatestVersionRead } from './services/session/version_gate';
import type { Json } from './models/readers';
import { DIALOG_VIEWS } from './widgets/dialog_views';
import type { JourneyScreen } from './screens/dashboard/routes/journey_openers';
import { log } from './utils/log';

declare global {
  interface Window {
    /** Local mode only: lets end-to-end tests open a route by name. */
    __app?: {
      /** Opens a screen that no route names, with records given as JSON; answers what it returns. */
      openScreen: (name: JourneyScreen, args?: Record<string, Json>) => Promise<unknown>;
      pushNamed: (name: string) => void;
      /** Opens a list as a picker and answers what it returns. */
      pick: (name: string) => Promise<unknown>;
      stack: () => (string | null)[];
      opened: () => string[];
      /** Closes the top screen answering `result`, as a picker does when a record is chosen. */
      answer: (result: unknown) => void;
      /** What the dashboard's chart holds, while it is shown. */
      chart?: () => import('./screens/dashboard/dashboard_chart').ChartReport | null;
    };
  }
}

export async function start(): Promise<void> {
  setupIonicReact({ mode: 'md', animated: true });
  // @ionic/react defines ion-button alone, without the ripple element that the button draws and calls
  // on every tap (an uncaught error at the first one); the button's own definer defines both.
  defineButton();
  // The cloud client starts with the platform; it must be up before push messaging.
  await bootPlatform();
  // The services open screens and dialogs by name or kind; these are the ones they open.
  setScreenTable({ routes: ROUTES, offline: () => <ErrorScreen />, dialogs: DIALOG_VIEWS });
  void replaceNamed('/');
  // The version read needs only the platform: it runs while the first screens draw.
  startLatestVersionRead(takeFirstVersionRead());
  // A stored session most likely opens where the last one did: that screen's code is asked for as
  // soon as the session check has gone out, long before its reply, and its modules run in the wait
  // for it; asked any earlier, they would hold up the check itself behind the main thread.
  const aheadLeft = startAheadLeft();
  void aheadLeft?.then(preloadFirstScreen);
  const fcm = new FCM();
  // The app is drawn while the notifications are set up; push handling waits for them.
  const notificationsReady = new NotificationService().initNotification();
  void platform()
    .systemBars.apply(DEFAULT_BARS)
    .catch(() => undefined);

  const navigator = NavigationService.navigatorKey;
  connectBackButton();
  if (config.local) {
    window.__app = {
      openScreen: async (name, args = {}) =>
        (await import('./screens/dashboard/routes/journey_openers')).openScreen(name, args),
      pushNamed: (name) => {
        if (isRouteName(name)) void pushNamed(name);
      },
      pick: (name) => (isRouteName(name) ? pickFromRoute(name) : Promise.resolve(undefined)),
      stack: () => navigator.stack.map((e) => e.name),
      opened: () => [...openedRoutes()],
      answer: (result) => void navigator.pop(result),
    };
  }
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no root element');
  const root = createRoot(element);
  const draw = () =>
    root.render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  // With requests ahead, the first drawing is a transition: it gives way to the probe's reply, so that
  // the session check goes out the moment the probe answers. Without, nothing waits on the main thread
  // meanwhile and the drawing goes at once.
  if (aheadLeft) startTransition(draw);
  else draw();
  try {
    await notificationsReady;
  } catch (error) {
    // The start failed after all: the failure message takes the place of the app.
    root.unmount();
    throw error;
  }
  void fcm.setNotifications().catch((e: unknown) => log.warn('Notification set-up failed', e));
}
