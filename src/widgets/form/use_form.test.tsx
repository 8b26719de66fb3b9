/*
 * Drives `useForm` inside a real React root, without any visible fields, and reads the form object
 * it returns. `render` mounts a probe component and gives back a getter, through which the tests
 * set values, press and read messages after each draw. The dialog and toast are mocked so that
 * their calls can be counted. State changes go through `act`, so React has drawn again before the
 * next expectation.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invalidDetails } from '../../services/navigation/dialogs';
import { Navigator } from '../../services/navigation/navigator';
import { ScreenContext } from '../../services/navigation/screen_context';
import { showToast } from '../../services/toast';
import { useForm, type Form, type FormField, type FormOptions, type FormValues } from './use_form';

// Resolves at once, because a press awaits the dialog and would otherwise never finish.
vi.mock('../../services/navigation/dialogs', () => ({ invalidDetails: vi.fn(async () => undefined) }));
vi.mock('../../services/toast', () => ({ showToast: vi.fn() }));

// Tells React that this environment supports `act`; without it React warns about each update made
// there.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  root = createRoot(host);
});
afterEach(() => act(() => root.unmount()));

type Values = { amount: string; choice: number; schedule: string };
const FIELDS: { [K in keyof Values]?: FormField } = {
  amount: { required: 'Amount is required!', validate: (v) => (/^\d+$/.test(v) ? null : 'Amount is invalid') },
  schedule: { required: 'Scheduled time is required!', shown: (v: FormValues) => v.choice === 1 },
};

/**
 * Answers a getter instead of the form itself, since each draw builds a new form object whose
 * `values`, `busy` and `submit` belong to that draw. A form kept from an earlier draw would still
 * show and send the old values.
 */
function render<V extends FormValues>(options: FormOptions<V>) {
  let form!: Form<V>;
  function Probe() {
    form = useForm<V>(options);
    return null;
  }
  const navigator = new Navigator();
  act(() =>
    root.render(
      <ScreenContext.Provider value={{ key: 1, navigator, visible: true, close: () => undefined }}>
        <Probe />
      </ScreenContext.Provider>,
    ),
  );
  return () => form;
}

function mount(initial: Values) {
  // Answers false, "not leaving", so the form is free again after the press.
  const save = vi.fn(async () => false);
  return { form: render<Values>({ initial: () => initial, fields: FIELDS, submit: save }), save };
}

describe('a form field rule beside "required"', () => {
  it.each([
    [{ amount: '', choice: 0, schedule: '' }, 'Amount is required!', null, false],
    [{ amount: 'abc', choice: 0, schedule: '' }, 'Amount is invalid', null, false],
    [{ amount: '150', choice: 1, schedule: '' }, null, 'Scheduled time is required!', false],
    // A field not shown for this choice neither shows its rule nor stops the save.
    [{ amount: '150', choice: 0, schedule: '' }, null, null, true],
  ])('%j: amount %j, schedule %j, sent %s', async (values, amount, schedule, sent) => {
    const { form, save } = mount(values);
    // Read before any press: `showErrors` is left out, so messages show from the first draw. For
    // "abc" `required` passes and `validate` gives the message.
    expect(form().errorOf('amount')).toBe(amount);
    expect(form().errorOf('schedule')).toBe(schedule);
    await act(() => form().submit());
    expect(save).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});

describe('what a press does beside the save', () => {
  // The mocks are shared by the whole file, and the invalid presses of the tests above have
  // already toasted.
  beforeEach(() => {
    vi.mocked(invalidDetails).mockClear();
    vi.mocked(showToast).mockClear();
  });

  type Entry = { entry: string };
  // `extra` is spread last, so an option in it replaces the default outright: passing `fields`
  // also drops the `required` rule on "entry".
  const entryForm = (extra: Partial<FormOptions<Entry>>, submit = vi.fn(async () => false)) => ({
    form: render<Entry>({
      initial: () => ({ entry: '' }),
      fields: { entry: { required: 'Entry is required!' } },
      submit,
      ...extra,
    }),
    submit,
  });

  it.each([
    ['toast', 1, 0],
    ['dialog', 0, 1],
    ['messages', 0, 0],
  ] as const)(
    'a form that breaks a rule, with invalid %s: toasts %i, dialogs %i, sends nothing',
    async (invalid, toasts, dialogs) => {
      const { form, submit } = entryForm({ invalid });
      await act(() => form().submit());
      expect(vi.mocked(showToast).mock.calls.length).toBe(toasts);
      expect(vi.mocked(invalidDetails).mock.calls.length).toBe(dialogs);
      expect(submit).not.toHaveBeenCalled();
    },
  );

  it('"touched": a message shows once its field changed, or every message after a press', async () => {
    const form = render<{ a: string; b: string }>({
      initial: () => ({ a: '', b: '' }),
      fields: { a: { required: 'A is required!' }, b: { required: 'B is required!' } },
      showErrors: 'touched',
      submit: async () => false,
    });
    expect([form().errorOf('a'), form().errorOf('b')]).toEqual([null, null]);
    // A single blank still counts as missing once trimmed, so the message comes from the field
    // having changed, not from its new value.
    act(() => form().set('a', ' '));
    expect([form().errorOf('a'), form().errorOf('b')]).toEqual(['A is required!', null]);
    await act(() => form().submit());
    expect([form().errorOf('a'), form().errorOf('b')]).toEqual(['A is required!', 'B is required!']);
  });

  it('blanks pass "required" only where they count as content', () => {
    const form = render<{ a: string; b: string }>({
      initial: () => ({ a: '  ', b: '  ' }),
      fields: { a: { required: 'A is required!' }, b: { required: 'B is required!', blanksCount: true } },
      submit: async () => false,
    });
    // Both values are two blanks: "a" is trimmed to nothing, while "b" keeps its length of two and
    // passes.
    expect([form().errorOf('a'), form().errorOf('b')]).toEqual(['A is required!', null]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('one press at a time; a press answering leaving=%s stays busy: %s', async (leaving, busyAfter) => {
    let answer!: (leaving: boolean) => void;
    // The save stays pending until the test calls `answer`, which keeps the first press under way
    // while the second is made.
    const submit = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { form } = entryForm({}, submit);
    act(() => form().set('entry', 'x'));
    let first!: Promise<void>;
    // The press is started but not awaited, since its promise cannot settle before `answer` is
    // called.
    act(() => void (first = form().submit()));
    await act(() => form().submit());
    expect(submit).toHaveBeenCalledTimes(1);
    expect(form().busy).toBe(true);
    await act(async () => {
      // Answered and awaited inside `act`, so the draw after the press is done before `busy` is
      // read. With true, `request` skips `setBusy(false)`.
      answer(leaving);
      await first;
    });
    expect(form().busy).toBe(busyAfter);
  });

  it("the service's messages stand under their fields until the next press", async () => {
    const { form } = entryForm({ fields: { entry: { errorKeys: ['entry_text'] } } });
    act(() => form().setServerErrors({ entry_text: 'Taken' }));
    // Changing the value leaves the service's message in place; the press below removes it,
    // because `press` clears those messages before it checks the rules.
    act(() => form().set('entry', 'y'));
    expect(form().errorOf('entry')).toBe('Taken');
    await act(() => form().submit());
    expect(form().errorOf('entry')).toBeNull();
  });
});
