import type { Reply } from '../../services/api/request';
import { textOf } from '../../services/api/replies';
import { fieldErrors } from '../../services/api/field_errors';
import { textForm } from '../../models/readers';

export type SaveResult =
  | { accepted: true; success: string }
  | { accepted: false; errors: Readonly<Record<string, string>>; toast: string | null };

/**
 * What a save's reply means: accepted with its "success" text, or refused with the first message of each field
 * of "errors" and the toast of "error", else "message". Entries that are empty or not lists are passed over.
 */
export function readSaveReply(reply: Reply): SaveResult {
  const body = reply.body;
  if (reply.status === 200) return { accepted: true, success: textForm(body['success']) };
  const errors = fieldErrors(body['errors'], { malformed: 'skip' });
  return { accepted: false, errors, toast: textOf(body, 'error') ?? textOf(body, 'message') };
}

/**
 * The red toast of a refusal: "error", else "message"; a refusal with neither whose messages fall under no field
 * of the form shows its first message, so that it is never refused in silence.
 */
export function refusalToast(
  result: Extract<SaveResult, { accepted: false }>,
  shownKeys: readonly string[],
): string | null {
  if (result.toast !== null) return result.toast;
  const keys = Object.keys(result.errors);
  if (keys.some((key) => shownKeys.includes(key))) return null;
  const first = keys[0];
  return first === undefined ? null : (result.errors[first] ?? null);
}
