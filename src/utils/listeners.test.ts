/*
 * Checks that a listener can leave during a notification without another being skipped.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

describe('listeners', () => {
  it('call every listener once, also when one unsubscribes while it runs; cleared ones hear nothing', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    // stopA is assigned only once subscribe returns, so this relies on subscribe not calling the
    // listener itself.
    const stopA = listeners.subscribe(() => {
      heard.push('a');
      stopA();
    });
    listeners.subscribe(() => heard.push('b'));
    listeners.notify();
    listeners.notify();
    // 'a' left during the first round, so the second adds only 'b'.
    expect(heard).toEqual(['a', 'b', 'b']);
    listeners.clear();
    listeners.notify();
    expect(heard).toEqual(['a', 'b', 'b']);
  });
});
