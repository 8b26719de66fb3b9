import { isJsonObject, RecordError, textForm, type Json } from '../../models/readers';

/** Keys under which the service may name one field; the birth date comes as "dob" or "date_of_birth". */
export const FIELD_ALIASES: Readonly<Record<string, readonly string[]>> = { dob: ['dob', 'date_of_birth'] };

export interface FieldErrorsOptions {
  /** Only these fields, each read through its aliases; without, every field the reply names. */
  readonly keys?: readonly string[];
  /**
   * The keys each field may come under, first found wins. Without `keys`, a field the reply names only
   * under an alias is filed under its own key too.
   */
  readonly aliases?: Readonly<Record<string, readonly string[]>>;
  /**
   * What a malformed "errors" means. 'fail' (the default): errors that are no object, or a field whose entry
   * is no list of messages, throw — the reply is not what the service sends. 'skip': they are passed over.
   * 'bare': passed over too, except that a bare message stands for a list of one.
   */
  readonly malformed?: 'fail' | 'skip' | 'bare';
}

/** The first message of each refused field of a reply's "errors", by field key. */
export function fieldErrors(errors: Json | undefined, options: FieldErrorsOptions = {}): Record<string, string> {
  const { keys, aliases = {}, malformed = 'fail' } = options;
  const messages: Record<string, string> = {};
  if (!isJsonObject(errors)) {
    if (malformed === 'fail') throw new RecordError('Reply', ['errors'], 'must be an object');
    return messages;
  }
  const first = (key: string): string | undefined => {
    const entry = errors[key];
    if (entry === undefined || entry === null) return undefined;
    if (Array.isArray(entry) && entry.length > 0) {
      if (malformed !== 'fail' && (entry[0] === null || entry[0] === undefined)) return undefined;
      return textForm(entry[0]);
    }
    if (malformed === 'fail') throw new RecordError('Reply', ['errors', key], 'must be a list of messages');
    return malformed === 'bare' && !Array.isArray(entry) ? textForm(entry) : undefined;
  };
  for (const key of keys ?? Object.keys(errors)) {
    for (const alias of aliases[key] ?? [key]) {
      const message = first(alias);
      if (message !== undefined) {
        messages[key] = message;
        break;
      }
    }
  }
  if (!keys) {
    for (const [field, names] of Object.entries(aliases)) {
      const named = names.find((name) => messages[name] !== undefined);
      if (messages[field] === undefined && named !== undefined) messages[field] = messages[named] as string;
    }
  }
  return messages;
}

/**
 * The first message of each refused field of a reply's "errors", each field read through its aliases;
 * a malformed "errors" throws.
 */
export function firstMessages(errors: Json | undefined, keys?: readonly string[]): Record<string, string> {
  return fieldErrors(errors, { keys, aliases: FIELD_ALIASES });
}
