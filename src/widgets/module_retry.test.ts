/*
 * Checks which failures yield an address to fetch again: the message must end in a parsable
 * address of the page's own origin, and anything else answers null.
 */
import { describe, expect, it } from 'vitest';
import { freshModuleAddress } from './module_retry';

const origin = 'http://127.0.0.1:4173';

describe('a module fetched afresh after a failure', () => {
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/profile_screen-a1.js'),
      'http://127.0.0.1:4173/assets/profile_screen-a1.js?retry=2',
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: http://127.0.0.1:4173/assets/p.js?retry=1'),
      'http://127.0.0.1:4173/assets/p.js?retry=2',
    ],
    ['no address named', new TypeError('Importing a module script failed.'), null],
    ['another origin', new TypeError('Failed to fetch dynamically imported module: https://evil.test/x.js'), null],
    ['not an address', new TypeError('Failed to fetch dynamically imported module: ::'), null],
    ['not an error', 'offline', null],
  ])('%s', (_, error, expected) => {
    // The attempt is always 2, so the Firefox row shows an existing retry=1 being replaced by
    // retry=2, not joined by a second one.
    expect(freshModuleAddress(error, 2, origin)).toBe(expected);
  });
});
