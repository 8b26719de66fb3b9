import { textForm, type JsonObject } from '../../models/readers';
import { errorText } from '../../utils/error_text';
import { textOf } from '../api/replies';
import { firstMessages } from '../api/field_errors';

/** A "phone" entry that is no list of messages; `soFar` is the text the earlier steps had chosen. */
export class ResetMessageError extends Error {
  override readonly name = 'ResetMessageError';

  constructor(
    readonly soFar: string,
    override readonly cause: unknown,
  ) {
    super(errorText(cause));
  }
}

/**
 * The text of a refused reset: the text form of "errors", overridden by "error", overridden by the
 * first "phone" message. A "phone" entry that is no list throws, holding the text chosen before it,
 * so that the dialog keeps that text rather than showing nothing.
 */
export function resetFailureMessage(body: JsonObject): string {
  const errors = body['errors'];
  const hasErrors = errors !== undefined && errors !== null;
  const error = textOf(body, 'error');
  let message = hasErrors ? textForm(errors) : (error ?? '');
  if (error !== null) message = error;
  if (hasErrors) {
    let phone: string | undefined;
    try {
      phone = firstMessages(errors, ['phone'])['phone'];
    } catch (cause) {
      throw new ResetMessageError(message, cause);
    }
    if (phone !== undefined) message = phone;
  }
  return message;
}
