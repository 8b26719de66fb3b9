/*
 * Error messages as different engines word them go through `failedChunkAddress`, which takes the
 * first http or https address ending in .js. Rows with such an address expect it back without its
 * query; the others expect null.
 */
import { describe, expect, it } from 'vitest';
import { failedChunkAddress } from './chunk_retry';

describe('the chunk a failed import names', () => {
  // The style sheet row does hold a path, but one without a scheme or a .js ending. 'offline' is a
  // bare string, so its text is not searched.
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/profile_screen-DTz.js'),
      'http://127.0.0.1:4173/assets/profile_screen-DTz.js',
    ],
    [
      'a retry address: the chunk without its query',
      new TypeError('Failed to fetch dynamically imported module: https://localhost/assets/a-1.js?retry=2'),
      'https://localhost/assets/a-1.js',
    ],
    [
      'another engine',
      new TypeError('error loading dynamically imported module: http://localhost:5173/assets/b.js'),
      'http://localhost:5173/assets/b.js',
    ],
    ['a failure that names no chunk', new TypeError('Importing a module script failed.'), null],
    ['a style sheet that did not come', new Error('Unable to preload CSS for /assets/c.css'), null],
    ['not an error', 'offline', null],
  ])('%s', (_name, error, address) => {
    expect(failedChunkAddress(error)).toBe(address);
  });
});
