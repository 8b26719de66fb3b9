import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ getToken: vi.fn(), deleteToken: vi.fn() }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }));

const { firebasePushMessaging } = await import('./firebase');

/** The tokens the plugin hands out, one per call (the last one again after them); a null is a failed call. */
function tokens(...answers: (string | null)[]) {
  let call = 0;
  plugin.getToken.mockImplementation(async () => {
    const answer = answers[Math.min(call++, answers.length - 1)];
    if (answer === null) throw new Error('SERVICE_NOT_AVAILABLE');
    return { token: answer };
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  plugin.getToken.mockReset();
  plugin.deleteToken.mockReset().mockResolvedValue(undefined);
});
afterEach(() => vi.useRealTimers());

describe('deleting the phone’s push token', () => {
  // The plugin answers deleteToken at once; the old token is handed out until the deletion is done.
  it.each([
    ['the new token comes after a few answers of the old one', ['old', 'old', 'old', 'new']],
    ['a failed read while the deletion is under way', ['old', null, 'new']],
  ])('is done once %s', async (_, answers) => {
    tokens(...answers);
    const deletion = firebasePushMessaging.deleteToken();
    await vi.runAllTimersAsync();
    await expect(deletion).resolves.toBeUndefined();
    expect(plugin.deleteToken).toHaveBeenCalledTimes(1);
    expect(plugin.getToken).toHaveBeenCalledTimes(answers.length);
  });

  it('fails when the old token is still handed out after its tries, and stops asking', async () => {
    tokens('old');
    const deletion = firebasePushMessaging.deleteToken();
    const failed = expect(deletion).rejects.toThrow('not deleted in time');
    await vi.runAllTimersAsync();
    await failed;
    const asked = plugin.getToken.mock.calls.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(plugin.getToken).toHaveBeenCalledTimes(asked);
  });
});
