import { isJsonObject, textForm, type Json, type JsonObject } from '../../models/readers';

// The reply keys that have one meaning across the service.

function textOf(body: JsonObject, key: string): string | null {
  const value: Json | undefined = body[key];
  return value === undefined || value === null ? null : textForm(value);
}

/** "success" of a save or action, as text ("null" when missing, as the service's callers show it). */
export const successOf = (body: JsonObject): string => textForm(body['success']);
/** "message" of a refusal, as text ("null" when missing). */
export const messageOf = (body: JsonObject): string => textForm(body['message']);
/** "error", or "message" when there is none. */
export const errorOf = (body: JsonObject): string | null => textOf(body, 'error') ?? textOf(body, 'message');
/** The text of "inactive" when the reply marks a suspended account. */
export const inactiveOf = (body: JsonObject): string | null => textOf(body, 'inactive');

/** The first message of each field of "errors". */
export function fieldErrorsOf(body: JsonObject): Record<string, string> {
  const errors = body['errors'];
  const out: Record<string, string> = {};
  if (!isJsonObject(errors)) return out;
  for (const [field, messages] of Object.entries(errors)) {
    if (Array.isArray(messages) && messages.length > 0) out[field] = textForm(messages[0] as Json);
    else if (typeof messages === 'string') out[field] = messages;
  }
  return out;
}
