import { textForm, type JsonObject } from '../../models/readers';
import { textOf } from '../api/replies';
import { firstMessages } from '../api/field_errors';

/**
 * The text of a refused reset: the text form of "errors", overridden by "error", overridden by the
 * first "phone" message. A "phone" entry that is no list of messages throws.
 */
export function resetFailureMessage(body: JsonObject): string {
  const errors = body['errors'];
  const hasErrors = errors !== undefined && errors !== null;
  const error = textOf(body, 'error');
  let message = hasErrors ? textForm(errors) : (error ?? '');
  if (error !== null) message = error;
  if (hasErrors) {
    const phone = firstMessages(errors, ['phone'])['phone'];
    if (phone !== undefined) message = phone;
  }
  return message;
}
