import { firstMessages } from '../api/field_errors';
import { textOf } from '../api/replies';
import { load } from '../api/load';
import { api } from '../api/request';
import { showToast } from '../toast';
import { deviceFields } from './device_fields';
import { parseSessionReply } from './session_reply';
import { storeSession } from './store_session';

/** The registration form as it stands: what the fields show is what is sent. */
export type Registration = {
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
};

export interface RegisterResult {
  registered: boolean;
  /** The first message of each refused field, by the service's key. */
  serverErrors: Record<string, string>;
}

const failed = (serverErrors: Record<string, string> = {}): RegisterResult => ({ registered: false, serverErrors });

/** One registration attempt; on success the new session is stored. */
export async function registerUser(form: Registration): Promise<RegisterResult> {
  let serverErrors: Record<string, string> = {};
  const result = await load({
    send: async (options) =>
      api.openSave(
        'register',
        [
          ['firstname', form.firstname],
          ['lastname', form.lastname],
          ['email', form.email],
          ['phone', form.phone],
          ['gender', form.gender],
          ['date_of_birth', form.dob],
          ['password', form.password],
          ['password_confirmation', form.confirmPassword],
          ...(await deviceFields()),
        ],
        options,
      ),
    // An empty object is no account; the session is stored whole before the attempt counts.
    parse: async (body) => {
      if (Object.keys(body).length === 0) return false;
      await storeSession(parseSessionReply(body, 'register'), 'register');
      return true;
    },
    // A malformed "errors" breaks the attempt like any unreadable reply.
    refused: ({ body }) => {
      const errors = body['errors'];
      serverErrors = errors === undefined || errors === null ? {} : firstMessages(errors);
      return textOf(body, 'error');
    },
    brokenText: () => 'Whoops! Something went wrong',
  });
  if (result.kind === 'loaded') {
    if (result.record) return { registered: true, serverErrors: {} };
    showToast('Creating a new account failed! Please try again', 'red');
    return failed();
  }
  return failed(result.kind === 'refused' ? serverErrors : {});
}
