import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../test/fake_platform';
import { keptWaits } from './kept_waits';

const wait = { bookingId: 2001, queueId: 101, userId: 3, sentAt: 1_767_000_000_000, amount: 300 };
const stored = JSON.stringify({ booking_id: 2001, queue_id: 101, user_id: 3, sent_at: 1_767_000_000_000, amount: 300 });

describe('the stored payment waits', () => {
  it('read back what was kept; none kept removes the entry', async () => {
    const { store } = fakePlatform();
    await keptWaits.write([wait, { ...wait, bookingId: 2002 }]);
    expect(await keptWaits.read()).toEqual([wait, { ...wait, bookingId: 2002 }]);
    await keptWaits.write([]);
    expect(store.data.has('payment_waits')).toBe(false);
  });

  it.each([
    ['nothing stored', null, []],
    ['a text that is no JSON', '[{"booking_id":', []],
    ['JSON that is no list', '{"booking_id": 2001}', []],
    [
      'a damaged entry beside a good one: the good one stays',
      `[{"booking_id": "2001", "queue_id": 101}, ${stored}, 7]`,
      [wait],
    ],
  ])('%s', async (_case, text, waits) => {
    fakePlatform(text === null ? {} : { payment_waits: text });
    expect(await keptWaits.read()).toEqual(waits);
  });
});
