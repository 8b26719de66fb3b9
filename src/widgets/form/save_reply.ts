import type { JsonObject } from '../../models/readers';
import { fieldErrors, FIELD_ALIASES } from '../../services/api/field_errors';
import { messageOf, textOf } from '../../services/api/replies';

/** The toast of an account form refused with "errors": the fields show the messages themselves. */
const INVALID_INPUTS = 'You have invalid inputs in your form!';

/** A refused save: the first message of each refused field by the service's key, and the red toast's text. */
export interface Refusal {
  errors: Readonly<Record<string, string>>;
  toast: string | null;
}

/**
 * The record forms' reading: the first message of each field of "errors" (entries that are empty or not lists
 * are passed over), and "error", else "message", as the toast. A refusal with neither whose messages fall under
 * no field of the form shows its first message, so that it is never refused in silence.
 */
export function recordRefusal(body: JsonObject, formKeys: readonly string[]): Refusal {
  const errors = fieldErrors(body['errors'], { malformed: 'skip' });
  const toast = textOf(body, 'error') ?? textOf(body, 'message');
  if (toast !== null) return { errors, toast };
  const keys = Object.keys(errors);
  if (keys.some((key) => formKeys.includes(key))) return { errors, toast: null };
  const first = keys[0];
  return { errors, toast: first === undefined ? null : (errors[first] ?? null) };
}

/**
 * The account forms' reading: "errors" must be well-formed for the form's keys (a malformed one throws) and
 * toasts INVALID_INPUTS; without it, "error" (also filed under `errorField`), else "message".
 */
export function accountRefusal(body: JsonObject, formKeys: readonly string[], errorField?: string): Refusal {
  const errors = body['errors'];
  if (errors !== undefined && errors !== null) {
    return { errors: fieldErrors(errors, { keys: formKeys, aliases: FIELD_ALIASES }), toast: INVALID_INPUTS };
  }
  const error = textOf(body, 'error');
  if (error !== null) return { errors: errorField ? { [errorField]: error } : {}, toast: error };
  return { errors: {}, toast: messageOf(body) };
}
