import { isJsonObject, RecordError, textForm, type Json } from '../../models/readers';

/** Keys under which the service may name one field; the birth date comes as "dob" or "date_of_birth". */
export const FIELD_ALIASES: Readonly<Record<string, readonly string[]>> = { dob: ['dob', 'date_of_birth'] };

/**
 * The first message of each refused field of a reply's "errors", by field key. With `keys`, only
 * those fields are read (each through its aliases); without, every field the reply names.
 * A field whose entry is not a list of messages fails: the reply is not what the service sends.
 */
export function firstMessages(errors: Json | undefined, keys?: readonly string[]): Record<string, string> {
  if (!isJsonObject(errors)) throw new RecordError('Reply', ['errors'], 'must be an object');
  const first = (key: string): string | undefined => {
    const list = errors[key];
    if (list === undefined || list === null) return undefined;
    if (!Array.isArray(list) || list.length === 0) throw new RecordError('Reply', ['errors', key], 'must be a list of messages');
    return textForm(list[0]);
  };
  const messages: Record<string, string> = {};
  for (const key of keys ?? Object.keys(errors)) {
    for (const alias of FIELD_ALIASES[key] ?? [key]) {
      const message = first(alias);
      if (message !== undefined) {
        messages[key] = message;
        break;
      }
    }
  }
  if (!keys && messages['date_of_birth'] !== undefined && messages['dob'] === undefined) messages['dob'] = messages['date_of_birth'];
  return messages;
}

/** An exception's own text, for the toasts that show it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
