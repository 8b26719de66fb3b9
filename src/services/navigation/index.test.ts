/*
 * Checks which names stay beneath a route opened by excludeSomeScreens; only the stack is read and
 * nothing is drawn, so no screen table is needed.
 */
import { describe, expect, it } from 'vitest';

describe('excludeSomeScreens', () => {
  it.each([
    [
      'keeps the nearest "/home" and what lies under it',
      ['/login', '/home', '/book_a_ride', null],
      ['/login', '/home', '/bookings'],
    ],
    ['leaves the bookings list alone when no "/home" stands in the stack', ['/book_a_ride', null, null], ['/bookings']],
  ])('%s', async (_case, before, after) => {
    const { NavigationService, excludeSomeScreens } = await import('./index');
    const nav = NavigationService.navigatorKey;
    // The navigator is one static instance, so the first case's entries would lie under the
    // second's.
    while (nav.pop()) {
      // empty the stack between cases
    }
    for (const name of before) nav.push('screen', { name });
    void excludeSomeScreens('/bookings');
    expect(nav.stack.map((entry) => entry.name)).toEqual(after);
  });
});
