import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../models/readers';
import { JsonNumber } from '../../models/readers';
import { mpesaOutcome } from './mpesa_reply';

const reply = (status: number, body: Record<string, Json>) => ({ status, body: body as JsonObject });

describe('mpesaOutcome', () => {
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

describe('excludeSomeScreens', () => {
  it.each([
    [
      'keeps the nearest "/home" and what lies under it',
      ['/login', '/home', '/book_a_ride', null],
      ['/login', '/home', '/bookings'],
    ],
    ['leaves the bookings list alone when no "/home" stands in the stack', ['/book_a_ride', null, null], ['/bookings']],
  ])('%s', async (_case, before, after) => {
    const { NavigationService } = await import('../navigation');
    const { excludeSomeScreens } = await import('./mpesa_reply');
    const nav = NavigationService.navigatorKey;
    while (nav.pop()) {
      // empty the stack between cases
    }
    for (const name of before) void nav.push('screen', { name });
    void excludeSomeScreens('/bookings');
    expect(nav.stack.map((entry) => entry.name)).toEqual(after);
  });
});
