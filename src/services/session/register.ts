import { localStore } from '../../data/local_store';
import { platform } from '../../platform';
import { firstMessages } from '../api/field_errors';
import { textOf } from '../api/replies';
import { api } from '../api/request';
import { showToast } from '../toast';
import { parseSessionReply } from './session_reply';
import { storeSession } from './store_session';
import { log } from '../../utils/log';

/** The registration form as it stands: what the fields show is what is sent. */
export interface Registration {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  /** As displayed: "03 Mar, 2001". */
  dob: string;
  /** The picked gender's name. */
  gender: string;
  password: string;
  confirmPassword: string;
}

export interface RegisterResult {
  registered: boolean;
  /** The first message of each refused field, by the service's key. */
  serverErrors: Record<string, string>;
}

const failed = (serverErrors: Record<string, string> = {}): RegisterResult => ({ registered: false, serverErrors });

/** One registration attempt; on success the new session is stored. */
export async function registerUser(form: Registration): Promise<RegisterResult> {
  try {
    const firebaseToken = await localStore.getText('firebase_token');
    const deviceId = await platform().device.getId();
    const outcome = await api.openSave('register', [
      ['firstname', form.firstname],
      ['lastname', form.lastname],
      ['email', form.email],
      ['phone', form.phone],
      ['gender', form.gender],
      ['date_of_birth', form.dob],
      ['password', form.password],
      ['password_confirmation', form.confirmPassword],
      ['firebase_token', firebaseToken ?? 'null'],
      ['device_id', deviceId],
    ]);
    if (outcome.offline) return failed();
    const { status, body } = outcome.reply;
    if (status === 200) {
      if (Object.keys(body).length === 0) {
        showToast('Creating a new account failed! Please try again', 'red');
        return failed();
      }
      await storeSession(parseSessionReply(body, 'register'), 'register');
      return { registered: true, serverErrors: {} };
    }
    const errors = body['errors'];
    const serverErrors = errors === undefined || errors === null ? {} : firstMessages(errors);
    const error = textOf(body, 'error');
    if (error !== null) showToast(error, 'red');
    return failed(serverErrors);
  } catch (error) {
    log.warn('Registration failed', error);
    showToast('Whoops! Something went wrong', 'red');
    return failed();
  }
}
