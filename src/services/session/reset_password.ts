import { errorText } from '../api/field_errors';
import { api } from '../api/request';
import { successOf } from '../api/replies';
import { showToast } from '../toast';
import { resetFailureMessage } from './reset_message';

export interface ResetResult {
  accepted: boolean;
  /** The text for the "Password Reset Failed" dialog; null keeps the previous attempt's text. */
  message: string | null;
}

/** One reset request for the account of a phone number, sent as typed. */
export async function resetPassword(phone: string): Promise<ResetResult> {
  let message: string | null = null;
  try {
    const outcome = await api.openSave('reset_password', [
      ['phone', phone],
      ['password', ''],
    ]);
    // Offline: the offline screen is up; the dialog shows the previous attempt's message.
    if (outcome.offline) return { accepted: false, message: null };
    message = '';
    const { status, body } = outcome.reply;
    if (status === 200) {
      if (Object.keys(body).length === 0) return { accepted: false, message };
      showToast(successOf(body), 'indigo');
      return { accepted: true, message };
    }
    message = resetFailureMessage(body);
    showToast(message, 'red');
    return { accepted: false, message };
  } catch (error) {
    showToast(`Something went wrong ${errorText(error)}`, 'red');
    return { accepted: false, message: message ?? '' };
  }
}
