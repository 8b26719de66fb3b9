import type { Reply } from '../api/request';
import { textForm } from '../../models/readers';
import { pushNamedAndRemoveUntil, type RouteName } from '../navigation';

export type MpesaOutcome = { sent: true; message: string } | { sent: false; message: string };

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
    return { sent: false, message: textForm(refusal) };
  }
  return { sent: false, message: textForm(status === 401 ? body['error'] : body['message']) };
}

/** Opens the route keeping only a screen named "/home" beneath it (none when there is no such screen). */
export function excludeSomeScreens(route: RouteName): Promise<unknown> {
  return pushNamedAndRemoveUntil(route, '/home');
}
