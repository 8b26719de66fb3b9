import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../services/navigation/navigator';
import { ScreenContext } from '../../services/navigation/screen_context';
import { useForm, type FormField, type FormValues, type Form } from './use_form';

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

function mount(initial: Values) {
  const save = vi.fn(async () => ({ offline: true as const, closed: Promise.resolve() }));
  let form!: Form<Values>;
  function Probe() {
    form = useForm<Values>({ initial: () => initial, fields: FIELDS, save });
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
  return { form: () => form, save };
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
    expect(form().errorOf('amount')).toBe(amount);
    expect(form().errorOf('schedule')).toBe(schedule);
    await act(() => form().submit());
    expect(save).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});
