import { beforeEach, describe, expect, it } from 'vitest';
import { nativeStore } from './native';

// In a browser both plugins keep their values in localStorage, each under a prefix of its own: this
// runs the secure-storage plugin on the one Capacitor core the app installs.
beforeEach(() => localStorage.clear());

describe('the phone store', () => {
  it('keeps the token in secure storage and nothing of it in Preferences', async () => {
    await nativeStore.set('token', 'secret-1');
    expect(await nativeStore.get('token')).toBe('secret-1');
    expect(Object.keys(localStorage)).toEqual(['capacitor-storage_token']);

    await nativeStore.remove('token');
    expect(await nativeStore.get('token')).toBeNull();
  });

  it('keeps every other key in Preferences', async () => {
    await nativeStore.set('name', 'Jane');
    expect(await nativeStore.get('name')).toBe('Jane');
    expect(Object.keys(localStorage)).toEqual(['CapacitorStorage.name']);
  });
});
