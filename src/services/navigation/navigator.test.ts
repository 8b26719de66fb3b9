/*
 * Exercises the stack alone, with plain strings as elements, since Navigator stores an element
 * without drawing it. The cases follow two things through each operation: which entries remain,
 * told by name or element, and how the promise of an entry that leaves is settled. Each case
 * builds its own Navigator, so no keys or entries carry over.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';

const names = (n: Navigator) => n.stack.map((e) => e.name);

describe('Navigator', () => {
  it('answers a push with the result the screen pops with, and nothing after a plain back', async () => {
    const n = new Navigator();
    void n.push('root', { name: '/' });
    const picked = n.push<string>('picker', { name: '/saccos' });
    n.pop('Sacco 1');
    await expect(picked).resolves.toBe('Sacco 1');

    const form = n.push('form');
    expect(n.back()).toBe(true);
    await expect(form).resolves.toBeUndefined();
  });

  it('replaces the screen it names, even when another one was pushed above it meanwhile', async () => {
    const n = new Navigator();
    void n.push('loading', { name: '/' });
    const loadingKey = n.stack[0]!.key;
    void n.push('offline', { name: null });
    // The offline screen is on top by now; without the key, replace would take that one and leave
    // the loading screen beneath.
    void n.replace('login', { name: '/login' }, loadingKey);
    expect(names(n)).toEqual(['/login', null]);
    // A screen that has gone already is not replaced twice.
    await expect(n.replace('home', { name: '/home' }, loadingKey)).resolves.toBeUndefined();
    expect(names(n)).toEqual(['/login', null]);
  });

  it('replaces on an empty stack by pushing', () => {
    const n = new Navigator();
    void n.replace('loading', { name: '/' });
    expect(names(n)).toEqual(['/']);
  });

  it.each([
    ['/login', ['/home', '/profile'], ['/login']],
    ['/home', ['/home', '/profile', '/trip'], ['/home', '/bookings']],
    ['/nowhere', ['/home', '/profile'], ['/bookings']],
  ])('pushAndRemoveUntil %s keeps the screens down to it', (until, before, after) => {
    const n = new Navigator();
    for (const name of before) void n.push(name, { name });
    const pushed = after.at(-1)!;
    // For "/home" over three screens the cut falls from 3 to 1, so only "/home" stays under the
    // new one; "/nowhere" matches nothing and the cut reaches 0.
    void n.pushAndRemoveUntil(pushed, (e) => e.name === until, { name: pushed });
    expect(names(n)).toEqual(after);
  });

  it('settles the screens it removes', async () => {
    const n = new Navigator();
    const home = n.push('home', { name: '/home' });
    void n.pushAndRemoveUntil('login', () => false, { name: '/login' });
    await expect(home).resolves.toBeUndefined();
  });

  it('removes a dialog by its key wherever it stands; back leaves modal dialogs and the last screen', () => {
    const n = new Navigator();
    void n.push('home', { name: '/home' });
    void n.push('progress', { kind: 'dialog', modal: true });
    const dialog = n.stack[1]!.key;
    // Two entries stand here, so it is the modal flag that refuses, not the rule for the last
    // screen.
    expect(n.back()).toBe(false);
    void n.push('offline');
    expect(n.remove(dialog)).toBe(true);
    expect(n.stack.map((e) => e.element)).toEqual(['home', 'offline']);
    n.pop();
    // The pop left only "home", and back refuses a single entry although pop would take it.
    expect(n.back()).toBe(false);
  });
});
