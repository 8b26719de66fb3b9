import { localStore } from '../../data/local_store';
import { errorText } from '../../utils/error_text';
import { isEmail } from '../../utils/email';
import { load } from '../api/load';
import { api } from '../api/request';
import { inactiveOf, textOf } from '../api/replies';
import { replaceNamed } from '../navigation';
import { deviceFields } from './device_fields';
import { parseSessionReply } from './session_reply';
import { storeSession } from './store_session';

export interface SignInResult {
  loggedIn: boolean;
  /** The text for the "Login Failed" dialog; null keeps the previous attempt's text. */
  message: string | null;
}

/** One sign-in attempt. `screenKey` is the sign-in screen, which a suspended account replaces. */
export async function login(entry: string, password: string, screenKey: number): Promise<SignInResult> {
  // Offline, the offline screen is up and the dialog shows the previous attempt's message.
  let message: string | null = null;
  const result = await load({
    send: async (options) =>
      api.openSave(
        'login',
        [isEmail(entry) ? ['email', entry] : ['phone', entry], ['password', password], ...(await deviceFields())],
        options,
      ),
    beforeSend: () => (message = ''),
    // An empty object is no session; the session is stored whole before the attempt counts.
    parse: async (body) => {
      if (Object.keys(body).length === 0) return false;
      await storeSession(parseSessionReply(body, 'signin'), 'signin');
      return true;
    },
    refused: async ({ body }) => {
      const inactive = inactiveOf(body);
      if (inactive !== null) {
        await localStore.setText('inactive', inactive);
        void replaceNamed('/status', screenKey);
        return null;
      }
      const error = textOf(body, 'error');
      message = textOf(body, 'errors') ?? error ?? '';
      return error;
    },
    brokenText: (error) => {
      message = '';
      return `Something went wrong ${errorText(error)}`;
    },
  });
  if (result.kind === 'loaded')
    return result.record
      ? { loggedIn: true, message: '' }
      : { loggedIn: false, message: 'Logging in failed! Please try again' };
  return { loggedIn: false, message };
}
