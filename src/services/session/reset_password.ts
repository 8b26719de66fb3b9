import { errorText } from '../../utils/error_text';
import { load } from '../api/load';
import { api } from '../api/request';
import { successOf } from '../api/replies';
import { showToast } from '../toast';
import { ResetMessageError, resetFailureMessage } from './reset_message';

export interface ResetResult {
  accepted: boolean;
  /** The text for the "Password Reset Failed" dialog; null keeps the previous attempt's text. */
  message: string | null;
}

/** One reset request for the account of a phone number, sent as typed. */
export async function resetPassword(phone: string): Promise<ResetResult> {
  // Null until the phone is known to be online: offline, the dialog keeps the previous attempt's text.
  let message: string | null = null;
  const result = await load({
    send: (options) =>
      api.openSave(
        'reset_password',
        [
          ['phone', phone],
          ['password', ''],
        ],
        options,
      ),
    beforeSend: () => (message = ''),
    // An empty object is no acceptance.
    parse: (body) => (Object.keys(body).length === 0 ? null : successOf(body)),
    refused: ({ body }) => (message = resetFailureMessage(body)),
    brokenText: (error) => `Something went wrong ${errorText(error)}`,
  });
  if (result.kind === 'loaded' && result.record !== null) {
    showToast(result.record, 'indigo');
    return { accepted: true, message };
  }
  if (result.kind === 'broken' && result.error instanceof ResetMessageError) message = result.error.soFar;
  return { accepted: false, message };
}
