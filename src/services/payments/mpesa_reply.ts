import { pushNamedAndRemoveUntil, type RouteName } from '../navigation';
import type { Reply } from '../api/request';
import { textOf } from '../api/replies';

const NO_MESSAGE = 'Oops! Something went wrong!';

/**
 * Reads an M-Pesa STK reply: only the text "0" under "ResponseCode" means the prompt was sent
 * (a number 0 is a refusal). A refusal is worded by "errorMessage", else "CustomerMessage".
 */
export function mpesaOutcome(reply: Reply): { sent: true; message: string } | { sent: false; message: string } {
  const body = reply.body;
  const customer = textOf(body, 'CustomerMessage');
  if (reply.status === 200 && body['ResponseCode'] === '0') return { sent: true, message: customer ?? NO_MESSAGE };
  return { sent: false, message: textOf(body, 'errorMessage') ?? customer ?? NO_MESSAGE };
}

/** Opens the route, keeping only a screen named "/home" beneath it (none when there is no such screen). */
export function excludeSomeScreens(route: RouteName): Promise<unknown> {
  return pushNamedAndRemoveUntil(route, '/home');
}
