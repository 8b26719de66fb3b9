import { useRef, useState } from 'react';
import { showAlert } from '../../data/dialogs';
import type { Outcome } from '../../services/api/request';
import { useScreen } from '../../services/navigation/screen_context';
import { showToast } from '../../services/toast';
import { readSaveReply, refusalToast } from './save_reply';
import { load } from '../../services/api/load';

export type FormValues = Record<string, string | number>;

export interface FormField {
  /** The message when the value, trimmed, is empty; fields without one show only the service's messages. */
  required?: string;
  /** The keys of "errors" whose message shows under this field (the service names some fields two ways). */
  errorKeys?: readonly string[];
  /** A further local rule after `required`: its message, or null when the value passes. */
  validate?: (value: string) => string | null;
  /** Whether the field is part of the form now (a field shown only for one choice); shown when absent. */
  shown?: (values: FormValues) => boolean;
}

export interface RecordFormOptions<V extends FormValues> {
  /** The values the form opens with (the record copied in, or the empty form). */
  initial: () => V;
  fields: { readonly [K in keyof V]?: FormField };
  /** Sends the save; the request layer asks for the connection first. */
  save: (values: V) => Promise<Outcome>;
  /** A form that does not validate shows the red toast, or the "Invalid Details" dialog. */
  invalid?: 'toast' | 'dialog';
  /** Runs after an accepted save instead of closing with true. */
  onAccepted?: () => void;
}

export interface RecordForm<V extends FormValues> {
  readonly values: V;
  readonly busy: boolean;
  set<K extends keyof V>(key: K, value: V[K]): void;
  setMany(patch: Partial<V>): void;
  /** The field's message now: its required-message when empty, else the service's message, else null. */
  errorOf(key: keyof V): string | null;
  submit(): Promise<void>;
}

export function invalidDetailsDialog(): Promise<void> {
  return showAlert({
    title: 'Invalid Details',
    content: 'Make sure you have entered correct details before proceeding!',
    dismissible: false,
  });
}

/**
 * One add-or-edit form: validators at every render, the service's messages kept under their fields until the
 * next Save, one save at a time, and the screen closed with true once the service accepts the record.
 */
export function useRecordForm<V extends FormValues>(options: RecordFormOptions<V>): RecordForm<V> {
  const screen = useScreen();
  const [values, setValues] = useState<V>(options.initial);
  const [serverErrors, setServerErrors] = useState<Readonly<Record<string, string>>>({});
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef(values);
  latest.current = values;

  const localError = (key: keyof V, from: V): string | null => {
    const rule = options.fields[key];
    if (!rule || (rule.shown && !rule.shown(from))) return null;
    const value = String(from[key] ?? '');
    if (rule.required && value.trim() === '') return rule.required;
    return rule.validate?.(value) ?? null;
  };

  const errorOf = (key: keyof V): string | null => {
    const local = localError(key, values);
    if (local) return local;
    for (const k of options.fields[key]?.errorKeys ?? [String(key)]) {
      const message = serverErrors[k];
      if (message !== undefined) return message;
    }
    return null;
  };

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const now = latest.current;
      setServerErrors({});
      const invalid = (Object.keys(options.fields) as (keyof V)[]).some((k) => localError(k, now) !== null);
      if (invalid) {
        if (options.invalid === 'dialog') await invalidDetailsDialog();
        else showToast('Invalid details provided!', 'red');
        return;
      }
      setBusy(true);
      const shownKeys = Object.entries(options.fields).flatMap(([key, rule]) => rule?.errorKeys ?? [key]);
      const result = await load({
        name: 'Record save',
        send: () => options.save(now),
        parse: (body) => readSaveReply({ status: 200, body }),
        refused: (reply) => {
          const refusal = readSaveReply(reply);
          if (refusal.accepted) return null;
          setServerErrors(refusal.errors);
          return refusalToast(refusal, shownKeys);
        },
        brokenText: () => 'Whoops! Something went wrong',
      });
      if (result.kind === 'loaded' && result.record.accepted) {
        // An accepted save keeps the busy label while the screen closes.
        showToast(result.record.success, 'indigo');
        if (options.onAccepted) options.onAccepted();
        else screen.close(true);
        return;
      }
      setBusy(false);
    } finally {
      running.current = false;
    }
  };

  return {
    values,
    busy,
    set: (key, value) => setValues((v) => ({ ...v, [key]: value })),
    setMany: (patch) => setValues((v) => ({ ...v, ...patch })),
    errorOf,
    submit,
  };
}
