import { localStore } from '../../data/local_store';
import { inactiveOf } from '../api/replies';
import { replaceNamed } from '../navigation';
import { broadcastsLocation, firstScreen } from './first_screen';
import { locationConsent } from './location_consent';
import { parseSessionReply } from './session_reply';
import { sendSessionCheck } from './session_request';
import { storeSession } from './store_session';
import { log } from '../../utils/log';

/**
 * The stored-session check at start-up; `screenKey` is the loading screen, which the outcome
 * replaces. Offline, it waits for the offline screen to close and checks again.
 */
export async function checkLogin(screenKey: number): Promise<void> {
  for (;;) {
    const token = await localStore.getText('token');
    if (token === null || token === '') {
      void replaceNamed('/login', screenKey);
      return;
    }
    try {
      const outcome = await sendSessionCheck();
      if (outcome.offline) {
        await outcome.closed;
        continue;
      }
      const { status, body } = outcome.reply;
      if (status === 200) {
        await storeSession(parseSessionReply(body, 'check'), 'check');
        if (broadcastsLocation()) await locationConsent('check');
        void replaceNamed(firstScreen(), screenKey);
        return;
      }
      const inactive = inactiveOf(body);
      if (inactive !== null) {
        await localStore.setText('inactive', inactive);
        void replaceNamed('/status', screenKey);
      } else {
        void replaceNamed('/login', screenKey);
      }
      return;
    } catch (error) {
      log.warn('Session check failed', error);
      void replaceNamed('/login', screenKey);
      return;
    }
  }
}
