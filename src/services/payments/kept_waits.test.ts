/*
 * Checks that the stored text of payment waits reads back as the same waits, and that damaged text
 * costs no more than the damaged part.
 */
import { describe, expect, it } from 'vitest';
import { keptWaitsText, readKeptWaits } from './kept_waits';

const wait = { bookingId: 2001, queueId: 101, userId: 3, sentAt: 1_767_000_000_000, amount: 300 };

describe('the stored payment waits', () => {
  it('read back what was kept', () => {
    expect(readKeptWaits(keptWaitsText([wait, { ...wait, bookingId: 2002 }]))).toEqual([
      wait,
      { ...wait, bookingId: 2002 },
    ]);
  });

  // The slice strips the list brackets from a good entry's text, so it can sit between an entry
  // without its other keys and a bare 7.
  it.each([
    ['nothing stored', null, []],
    ['a text that is no JSON', '[{"booking_id":', []],
    ['JSON that is no list', '{"booking_id": 2001}', []],
    [
      'a damaged entry beside a good one: the good one stays',
      `[{"booking_id": "2001", "queue_id": 101}, ${keptWaitsText([wait]).slice(1, -1)}, 7]`,
      [wait],
    ],
  ])('%s', (_case, text, waits) => {
    expect(readKeptWaits(text)).toEqual(waits);
  });
});
