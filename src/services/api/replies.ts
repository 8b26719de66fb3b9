import { textForm, type Json, type JsonObject } from '../../models/readers';
import { fieldErrors } from './field_errors';

// The reply keys that have one meaning across the service.

/** The text of a key, or null when it is absent or null. */
export function textOf(body: JsonObject, key: string): string | null {
  const value: Json | undefined = body[key];
  return value === undefined || value === null ? null : textForm(value);
}

/** "success" of a save or action, as text ("null" when missing, as the service's callers show it). */
export const successOf = (body: JsonObject): string => textForm(body['success']);
/** "message" of a refusal, as text ("null" when missing). */
export const messageOf = (body: JsonObject): string => textForm(body['message']);
/** The text of "inactive" when the reply marks a suspended account. */
export const inactiveOf = (body: JsonObject): string | null => textOf(body, 'inactive');

/** The first message of each key of "errors" (field key to a list of messages, or one bare message); empty without it. */
export const fieldErrorsOf = (body: JsonObject): Record<string, string> =>
  fieldErrors(body['errors'], { malformed: 'bare' });
