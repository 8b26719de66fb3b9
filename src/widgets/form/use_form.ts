import { useRef, useState } from 'react';
import { invalidDetails } from '../../services/navigation/dialogs';
import { showToast } from '../../services/toast';
import { useAwaitedFlight } from '../use_single_flight';

export type FormValues = Record<string, string | number>;

export interface FormField {
  /** The message when the value, trimmed, is empty; fields without one show only the service's messages. */
  required?: string;
  /** Blanks count as content for `required`: only an entry of length zero is missing. */
  blanksCount?: boolean;
  /** The keys of "errors" whose message shows under this field (the service names some fields two ways). */
  errorKeys?: readonly string[];
  /** A further local rule after `required`: its message, or null when the value passes. */
  validate?: (value: string) => string | null;
  /** Whether the field is part of the form now (a field shown only for one choice); shown when absent. */
  shown?: (values: FormValues) => boolean;
}

export interface FormOptions<V extends FormValues> {
  /** The values the form opens with (the record copied in, or the empty form). */
  initial: () => V;
  /** The fields with rules or service messages, in the order the focus looks for a refused one. */
  fields: { readonly [K in keyof V]?: FormField };
  /** When a field shows its message: from the first draw (the default), or once it changed or the form was pressed. */
  showErrors?: 'always' | 'touched';
  /** A press on a form that breaks a rule: the red toast (the default), the "Invalid Details" dialog, or only the messages. */
  invalid?: 'toast' | 'dialog' | 'messages';
  /** The press removes the input focus (the keyboard closes) before it sends. */
  closeKeyboard?: boolean;
  /** What a valid press does (a save, see useSaveForm); it answers true when the screen is leaving. */
  submit: (values: V, form: Form<V>) => Promise<boolean>;
}

export interface Form<V extends FormValues> {
  readonly values: V;
  /** A press or another request of the form is under way. */
  readonly busy: boolean;
  set<K extends keyof V>(key: K, value: V[K]): void;
  setMany(patch: Partial<V>): void;
  /** The field's message now: its own rule's when it fails, else the service's message, else null. */
  errorOf(key: keyof V): string | null;
  /** The press: validates, then saves, one at a time; a press while one runs does nothing. */
  submit(): Promise<void>;
  /** Another request of the form (a look-up, a second button), busy like the press and one at a time with it. */
  run(request: () => Promise<boolean>): Promise<void>;
  /** The service's messages by its keys; they stand until the next press. */
  setServerErrors(errors: Readonly<Record<string, string>>): void;
  /** Where a field hands its input, so that a refusal can move the focus there. */
  inputRef(key: keyof V): (input: Focusable | null) => void;
  /** The service's keys of the fields, in the form's order. */
  serviceKeys(): string[];
  /** Moves the focus to the first field shown, in the form's order, that one of these messages names. */
  focusRefused(errors: Readonly<Record<string, string>>): void;
}

/** An input a refusal can move the focus to (an IonInput). */
interface Focusable {
  setFocus(): Promise<void>;
  contains(node: Node | null): boolean;
  closest(selector: string): Element | null;
}

// A screen is inert while a dialog covers it (the progress dialog of a save): the focus is given once the
// screen takes input again, and given again over the next frames if the dialog's going took it away.
function focusWhenReady(input: Focusable, frames = 10): void {
  requestAnimationFrame(() => {
    if (input.contains(document.activeElement)) return;
    if (input.closest('[inert]') === null) void input.setFocus();
    if (frames > 0) focusWhenReady(input, frames - 1);
  });
}

/**
 * One form: its rules checked at every draw, the service's messages kept under their fields until the next press,
 * one press (or request) at a time, busy while it runs and still busy when the screen is leaving.
 */
export function useForm<V extends FormValues>(options: FormOptions<V>): Form<V> {
  const [values, setValues] = useState<V>(options.initial);
  const [serverErrors, setServerErrors] = useState<Readonly<Record<string, string>>>({});
  const [touched, setTouched] = useState<ReadonlySet<keyof V> | 'all'>(() => new Set());
  const [busy, setBusy] = useState(false);
  const inputs = useRef(new Map<keyof V, Focusable>());
  const fieldKeys = () => Object.keys(options.fields) as (keyof V & string)[];
  const ruleOf = (key: keyof V) => options.fields[key];
  const isShown = (key: keyof V, from: V) => ruleOf(key)?.shown?.(from) ?? true;
  const serviceKeys = (key: keyof V & string) => ruleOf(key)?.errorKeys ?? [key];

  const localError = (key: keyof V, from: V): string | null => {
    const rule = ruleOf(key);
    if (!rule || !isShown(key, from)) return null;
    const value = String(from[key] ?? '');
    if (rule.required && (rule.blanksCount ? value : value.trim()) === '') return rule.required;
    return rule.validate?.(value) ?? null;
  };

  const serverError = (key: keyof V & string, errors: Readonly<Record<string, string>>): string | null => {
    for (const k of serviceKeys(key)) {
      const message = errors[k];
      if (message !== undefined && message !== '') return message;
    }
    return null;
  };

  const errorOf = (key: keyof V): string | null => {
    if (options.showErrors === 'touched' && touched !== 'all' && !touched.has(key)) return null;
    return localError(key, values) ?? serverError(key as keyof V & string, serverErrors);
  };

  const focusRefused = (errors: Readonly<Record<string, string>>) => {
    fieldKeys().find((key) => {
      const input = inputs.current.get(key);
      if (!input || !isShown(key, values) || serverError(key, errors) === null) return false;
      focusWhenReady(input);
      return true;
    });
  };

  const once = useAwaitedFlight();

  const request = async (work: () => Promise<boolean>) => {
    setBusy(true);
    let leaving = false;
    try {
      leaving = await work();
    } finally {
      // A screen that is leaving keeps its busy label until it has gone.
      if (!leaving) setBusy(false);
    }
  };

  // A press reads the values and options of the draw its button belongs to: the latest one.
  const press = async () => {
    setServerErrors({});
    if (fieldKeys().some((key) => localError(key, values) !== null)) {
      setTouched('all');
      if (options.invalid === 'dialog') await invalidDetails();
      else if (options.invalid !== 'messages') showToast('Invalid details provided!', 'red');
      return;
    }
    if (options.closeKeyboard) (document.activeElement as HTMLElement | null)?.blur();
    await request(() => options.submit(values, form));
  };

  const form: Form<V> = {
    values,
    busy,
    set: (key, value) => {
      setValues((v) => ({ ...v, [key]: value }));
      setTouched((t) => (t === 'all' || t.has(key) ? t : new Set(t).add(key)));
    },
    setMany: (patch) => setValues((v) => ({ ...v, ...patch })),
    errorOf,
    submit: () => once(press),
    run: (work) => once(() => request(work)),
    setServerErrors,
    inputRef: (key) => (input) => {
      if (input) inputs.current.set(key, input);
      else inputs.current.delete(key);
    },
    serviceKeys: () => fieldKeys().flatMap(serviceKeys),
    focusRefused,
  };
  return form;
}
