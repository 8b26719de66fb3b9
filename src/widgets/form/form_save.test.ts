/*
 * Runs `runSave` against scripted replies and checks the order of its visible effects. The mocked
 * loader and toast, the fake `send` and the sign-in callback write to one shared `events` list, so
 * a single array comparison shows, for example, that the loader closed before another screen
 * opened. `spec` supplies the account options and the replies, while `context` stands for the form
 * and records the messages and focus requests it is given. The real `load` and `save_reply` code
 * runs in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../models/readers';
import type { Outcome, SendOptions } from '../../services/api/request';
import { showToast } from '../../services/toast';
import { runSave, type SaveContext, type SaveSpec } from './form_save';
import { INVALID_INPUTS } from './save_reply';

// What happened, in order: the loader's opening and closing, each send, toasts, the sign-in screen.
const events: string[] = [];
// Vitest hoists `vi.mock` above the imports, so this factory touches `events` only inside
// functions that run later, once the list exists.
vi.mock('../../services/navigation/dialogs', () => ({
  MyLoader: {
    showLoaderDialog: (text: string) => {
      events.push(`loader ${text}`);
      return { close: () => events.push('loader closed') };
    },
  },
}));
vi.mock('../../services/toast', () => ({ showToast: vi.fn((text: string) => events.push(`toast ${text}`)) }));

const reply = (status: number, body: JsonObject): Outcome => ({ offline: false, reply: { status, body } });
const UNAUTHENTICATED = reply(401, { message: 'Unauthenticated' });
const ACCEPTED = reply(200, { success: 'Saved' });

/**
 * `retried` is the number of silent retries the screen has already used: with 0 a first
 * "Unauthenticated" is sent again, with 1 it opens sign-in.
 */
function context(retried = 0): SaveContext & { errors: Record<string, string>[]; focused: Record<string, string>[] } {
  const errors: Record<string, string>[] = [];
  const focused: Record<string, string>[] = [];
  return {
    keys: ['firstname', 'lastname'],
    setServerErrors: (e) => void errors.push({ ...e }),
    focusRefused: (e) => void focused.push({ ...e }),
    retries: { count: retried },
    screenKey: 7,
    errors,
    focused,
  };
}

/** An account-like save whose replies come from `outcomes`, one per send. */
function spec(outcomes: (Outcome | ((options: SendOptions) => Outcome))[]): SaveSpec<{ name: string }> {
  return {
    refusal: 'account',
    loader: 'Updating... Please wait',
    focusRefused: true,
    signInAgain: (key) => void events.push(`sign in over ${key}`),
    send: async (_values, options) => {
      events.push('send');
      // Each send takes the next reply off the list. One send too many throws, so an unexpected
      // retry cannot pass unnoticed.
      const next = outcomes.shift();
      if (!next) throw new Error('no more replies');
      return typeof next === 'function' ? next(options) : next;
    },
  };
}

beforeEach(() => {
  // Emptied in place, because the mocks hold this very array. `mockClear` below drops the recorded
  // calls but keeps the implementation that writes to `events`.
  events.length = 0;
  vi.mocked(showToast).mockClear();
});

const offline = (options: SendOptions): Outcome => {
  // Calls the hook before recording the screen, as the order under test requires: the hook is
  // `closeLoader`, so "loader closed" must come first.
  options.beforeOfflineScreen?.();
  events.push('offline screen');
  return { offline: true, closed: Promise.resolve() };
};
const broken = (): Outcome => {
  throw new Error('Connection reset');
};

describe('a form save with the account options', () => {
  it.each([
    // case, replies, retries before, accepted, what follows the loader's opening, retries after
    ['accepted', [ACCEPTED], 0, true, ['send', 'loader closed', 'toast Saved'], 0],
    [
      'a first "Unauthenticated" is sent again',
      [UNAUTHENTICATED, ACCEPTED],
      0,
      true,
      ['send', 'send', 'loader closed', 'toast Saved'],
      1,
    ],
    [
      'a later "Unauthenticated" opens sign-in once the loader has gone',
      [UNAUTHENTICATED],
      1,
      false,
      ['send', 'loader closed', 'sign in over 7', 'toast Unauthenticated'],
      1,
    ],
    [
      'offline: the loader goes before the offline screen',
      [offline],
      0,
      false,
      ['send', 'loader closed', 'offline screen'],
      0,
    ],
    [
      'a failure shows the fixed text',
      [broken],
      0,
      false,
      ['send', 'loader closed', 'toast Whoops! Something went wrong'],
      0,
    ],
  ])('%s', async (_case, outcomes, retried, accepted, after, retries) => {
    const form = context(retried);
    expect(await runSave(spec(outcomes), { name: 'A' }, form)).toBe(accepted);
    // The whole list is compared, so a second "loader closed" would fail too: the `finally` in
    // `runSave` calls `closeLoader` again, and its `up` flag makes that call do nothing.
    expect(events).toEqual(['loader Updating... Please wait', ...after]);
    expect(form.retries.count).toBe(retries);
  });

  it('files the refused fields, moves the focus to them and toasts the account text', async () => {
    const form = context();
    const body = { errors: { lastname: ['Too long'], email: ['Taken'] } };
    expect(await runSave(spec([reply(422, body)]), { name: 'A' }, form)).toBe(false);
    // The last entry is read because `attempt` first clears the old messages with an empty record.
    // "email" is absent since it is not among the context's keys.
    expect(form.errors.at(-1)).toEqual({ lastname: 'Too long' });
    expect(form.focused).toEqual([{ lastname: 'Too long' }]);
    expect(events.at(-1)).toBe(`toast ${INVALID_INPUTS}`);
  });

  it('runs the accepted step with the values sent before the toast', async () => {
    const accepted = vi.fn(
      async (_body: JsonObject, values: { name: string }) => void events.push(`stored ${values.name}`),
    );
    await runSave({ ...spec([ACCEPTED]), accepted }, { name: 'Ann' }, context());
    // "stored Ann" comes first because `accepted` runs while the reply is being parsed, with the
    // loader still up.
    expect(events.slice(-3)).toEqual(['stored Ann', 'loader closed', 'toast Saved']);
  });
});
