import type { Reply } from '../api/request';
import { textForm } from '../../models/readers';

export type MpesaOutcome =
  | { sent: true; message: string }
  | { sent: false; message: string }
  /** Refused because a prompt is already open on the payer's phone: that one is still to be answered. */
  | { sent: false; inProcess: true; message: string };

/** The gateway's code for "a transaction is already in process for the current subscriber". */
const IN_PROCESS_CODE = '500.001.1001';

/**
 * The M-Pesa STK reply rule: only a status 200 whose "ResponseCode" is the text "0" means the
 * prompt reached the phone (a number 0 is a refusal, as the gateway never sends one for success).
 * A refusal is worded by "errorMessage", else "CustomerMessage"; a 401 by "error", any other
 * status by "message". A key the reply lacks reads "null", as every reply text does.
 */
export function mpesaOutcome(reply: Reply): MpesaOutcome {
  const { status, body } = reply;
  if (status === 200) {
    if (body['ResponseCode'] === '0') return { sent: true, message: textForm(body['CustomerMessage']) };
    const refusal = 'errorMessage' in body ? body['errorMessage'] : body['CustomerMessage'];
    const message = textForm(refusal);
    return body['errorCode'] === IN_PROCESS_CODE ? { sent: false, inProcess: true, message } : { sent: false, message };
  }
  return { sent: false, message: textForm(status === 401 ? body['error'] : body['message']) };
}
