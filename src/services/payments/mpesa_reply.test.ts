/*
 * Pins which gateway replies count as a sent prompt and which text each one gives. The first table
 * varies the code and the texts of a status 200, the second the error code that marks a prompt
 * already open, and the third the other statuses.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../models/readers';
import { JsonNumber } from '../../models/readers';
import { mpesaOutcome } from './mpesa_reply';

const reply = (status: number, body: Record<string, Json>) => ({ status, body: body as JsonObject });

describe('mpesaOutcome', () => {
  // The code is compared with the text "0" by strict equality, so a number 0, "00" and " 0" are
  // all refusals. The errorMessage key wins by being present, even with a null value: that case
  // gives the text "null" and not "Hi".
  it.each([
    ['the text "0"', reply(200, { ResponseCode: '0', CustomerMessage: 'Check your phone' }), true, 'Check your phone'],
    ['the number 0', reply(200, { ResponseCode: 0, errorMessage: 'Bad', CustomerMessage: 'Hi' }), false, 'Bad'],
    ['the real 0.0', reply(200, { ResponseCode: new JsonNumber(0, '0.0'), CustomerMessage: 'Hi' }), false, 'Hi'],
    ['"00"', reply(200, { ResponseCode: '00', CustomerMessage: 'Hi' }), false, 'Hi'],
    ['" 0"', reply(200, { ResponseCode: ' 0', errorMessage: 'Spaced' }), false, 'Spaced'],
    [
      '"1" with both texts',
      reply(200, { ResponseCode: '1', errorMessage: 'Insufficient', CustomerMessage: 'Hi' }),
      false,
      'Insufficient',
    ],
    ['no code at all', reply(200, { CustomerMessage: 'Only this' }), false, 'Only this'],
    ['no code and no texts', reply(200, {}), false, 'null'],
    [
      'a null errorMessage',
      reply(200, { ResponseCode: '1', errorMessage: null, CustomerMessage: 'Hi' }),
      false,
      'null',
    ],
    ['"0" without a CustomerMessage', reply(200, { ResponseCode: '0' }), true, 'null'],
  ])('status 200 with %s', (_case, r, sent, message) => {
    expect(mpesaOutcome(r)).toEqual({ sent, message });
  });

  // An empty extra is a check too: toEqual would fail on an outcome that carried inProcess: true.
  // The number 5000011001 never equals the code's text, so it stays a plain refusal.
  it.each([
    ['its own code: a prompt is already open', '500.001.1001', { inProcess: true }],
    ['another code: a plain refusal', '500.001.1002', {}],
    ['the code as a number: a plain refusal', 5000011001, {}],
  ])('a gateway error with %s', (_case, errorCode, extra) => {
    const body = { requestId: 'r-1', errorCode, errorMessage: 'Unable to lock subscriber' };
    expect(mpesaOutcome(reply(200, body))).toEqual({ sent: false, message: 'Unable to lock subscriber', ...extra });
  });

  // The 422 case shows that the status is tested before the code: a "0" there does not make the
  // prompt sent.
  it.each([
    ['401 shows "error"', reply(401, { error: 'Unauthorised', message: 'Not this' }), 'Unauthorised'],
    ['500 shows "message"', reply(500, { error: 'Not this', message: 'Gateway down' }), 'Gateway down'],
    [
      'a "0" code outside 200 is still refused',
      reply(422, { ResponseCode: '0', message: 'Invalid phone' }),
      'Invalid phone',
    ],
    ['a 401 without "error"', reply(401, { message: 'm' }), 'null'],
  ])('%s', (_case, r, message) => {
    expect(mpesaOutcome(r)).toEqual({ sent: false, message });
  });
});
