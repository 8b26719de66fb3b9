/*
 * Checks that the record's limit counts each kind of event by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordPlatformEvent } from './recorder';

afterEach(() => {
  // The record lives on window, so one test's events would otherwise reach the next.
  delete window.__platformEvents;
});

describe('the platform event record', () => {
  it('keeps the latest 200 events of a kind, in order, and leaves the other kinds whole', () => {
    recordPlatformEvent('vibrate', 'first');
    for (let i = 0; i < 250; i++) recordPlatformEvent('system_bars', i);
    recordPlatformEvent('vibrate', 'last');
    const events = window.__platformEvents ?? [];
    const bars = events.filter((e) => e.kind === 'system_bars').map((e) => e.detail);
    // Of the 250 values 0 to 249 the oldest 50 are gone, which leaves 50 to 249.
    expect(bars).toEqual(Array.from({ length: 200 }, (_, i) => i + 50));
    expect(events.filter((e) => e.kind === 'vibrate').map((e) => e.detail)).toEqual(['first', 'last']);
  });
});
