import { localStore } from '../../data/local_store';
import { inactiveOf } from '../api/replies';
import { replaceNamed } from '../navigation';
import { broadcastsLocation, openFirstScreen } from './first_screen';
import { locationConsent } from './location_consent';
import { parseSessionReply } from './session_reply';
import { sendSessionCheck } from './session_request';
import { storeSession } from './store_session';
import { load } from '../api/load';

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
    const result = await load({
      send: sendSessionCheck,
      parse: async (body) => {
        await storeSession(parseSessionReply(body, 'check'), 'check');
        if (broadcastsLocation()) await locationConsent('check');
      },
      refused: async ({ body }) => {
        const inactive = inactiveOf(body);
        if (inactive !== null) await localStore.setText('inactive', inactive);
        void replaceNamed(inactive !== null ? '/status' : '/login', screenKey);
        return null;
      },
      // An unreadable session is no session: the sign-in screen, without a word.
      brokenText: () => {
        void replaceNamed('/login', screenKey);
        return null;
      },
    });
    // Offline: once the offline screen closes, the whole check runs again.
    if (result.kind === 'offline') {
      await result.closed;
      continue;
    }
    if (result.kind === 'loaded') await openFirstScreen(screenKey);
    return;
  }
}
