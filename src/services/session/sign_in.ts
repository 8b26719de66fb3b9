import { localStore } from '../../data/local_store';
import { platform } from '../../platform';
import { isEmail } from '../../utils/email';
import { api } from '../api/request';
import { inactiveOf, textOf } from '../api/replies';
import { replaceNamed } from '../navigation';
import { showToast } from '../toast';
import { parseSessionReply } from './session_reply';
import { storeSession } from './store_session';

export interface SignInResult {
  loggedIn: boolean;
  /** The text for the "Login Failed" dialog; null keeps the previous attempt's text. */
  message: string | null;
}

/** One sign-in attempt. `screenKey` is the sign-in screen, which a suspended account replaces. */
export async function login(entry: string, password: string, screenKey: number): Promise<SignInResult> {
  try {
    const firebaseToken = await localStore.getText('firebase_token');
    const deviceId = await platform().device.getId();
    const outcome = await api.openSave('login', [
      isEmail(entry) ? ['email', entry] : ['phone', entry],
      ['password', password],
      ['firebase_token', firebaseToken ?? 'null'],
      ['device_id', deviceId],
    ]);
    // Offline: the offline screen is up; the dialog shows the previous attempt's message.
    if (outcome.offline) return { loggedIn: false, message: null };

    const { status, body } = outcome.reply;
    if (status === 200) {
      if (Object.keys(body).length === 0) return { loggedIn: false, message: 'Logging in failed! Please try again' };
      await storeSession(parseSessionReply(body, 'signin'), 'signin');
      return { loggedIn: true, message: '' };
    }
    const inactive = inactiveOf(body);
    if (inactive !== null) {
      await localStore.setText('inactive', inactive);
      void replaceNamed('/status', screenKey);
      return { loggedIn: false, message: '' };
    }
    const errors = textOf(body, 'errors');
    const error = textOf(body, 'error');
    if (error !== null) showToast(error, 'red');
    return { loggedIn: false, message: errors ?? error ?? '' };
  } catch (error) {
    showToast(`Something went wrong ${error instanceof Error ? error.message : String(error)}`, 'red');
    return { loggedIn: false, message: '' };
  }
}
