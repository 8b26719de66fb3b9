import { useRef } from 'react';
import { MyLoader } from '../../../data/dialogs';
import type { JsonObject } from '../../../models/readers';
import { firstMessages } from '../../../services/api/field_errors';
import { errorText } from '../../../utils/error_text';
import { load } from '../../../services/api/load';
import { messageOf, successOf, textOf } from '../../../services/api/replies';
import { api, type Fields } from '../../../services/api/request';
import { replaceNamed, useScreen } from '../../../services/navigation';
import { showToast } from '../../../services/toast';

export const INVALID_INPUTS = 'You have invalid inputs in your form!';

/** One account form's save: change password and edit profile share every step but these. */
export interface AccountSave {
  path: string;
  /** The form body, read afresh for each try. */
  fields: () => Fields;
  /** The service's field keys that show under the form's fields, in the order focus looks for them. */
  fieldKeys: readonly string[];
  /** A refusal with "error" alone shows it under this field too. */
  errorField?: string;
  setErrors(errors: Readonly<Record<string, string>>): void;
  /** Moves the input focus to a field; answers false when the form does not show it (the next refused one then takes it). */
  focus(key: string): boolean;
  /** Runs on an accepted save, before its toast. */
  accepted?(body: JsonObject): Promise<void>;
  /** Silent retries after "Unauthenticated"; the screen keeps it for its whole life. */
  retry: { count: number };
  /** The form screen, which the sign-in screen replaces. */
  screenKey: number;
}

/**
 * Sends the save behind the progress dialog, which closes as soon as the outcome is known, before
 * the offline or sign-in screen opens, so that it never covers them. Answers whether it was accepted.
 */
export async function runAccountSave(save: AccountSave): Promise<boolean> {
  const loader = MyLoader.showLoaderDialog('Updating... Please wait');
  let up = true;
  const outcome = () => {
    if (up) loader.close();
    up = false;
  };
  try {
    return await attempt(save, outcome);
  } finally {
    outcome();
  }
}

async function attempt(save: AccountSave, outcome: () => void): Promise<boolean> {
  save.setErrors({});
  let retry = false;
  const result = await load({
    send: (options) => api.save(save.path, save.fields(), options),
    beforeOfflineScreen: outcome,
    parse: async (body) => {
      await save.accepted?.(body);
      return successOf(body);
    },
    refused: ({ body }) => {
      const { message, focus } = readRefusal(save, body);
      if (message === 'Unauthenticated') {
        if (save.retry.count === 0) {
          save.retry.count = 1;
          retry = true;
          return null;
        }
        outcome();
        void replaceNamed('/login', save.screenKey);
        return 'Unauthenticated';
      }
      outcome();
      focusAfterDialog(save, focus);
      return message;
    },
    brokenText: (error) => {
      outcome();
      return errorText(error);
    },
  });
  if (retry) return attempt(save, outcome);
  if (result.kind !== 'loaded') return false;
  outcome();
  showToast(result.record, 'indigo');
  return true;
}

/** The refusal's text, its field messages set; the refused fields in the order focus looks for them. */
function readRefusal(save: AccountSave, body: JsonObject): { message: string; focus: string[] } {
  const errors = body['errors'];
  if (errors !== undefined && errors !== null) {
    const messages = firstMessages(errors, save.fieldKeys);
    save.setErrors(messages);
    const focus = save.fieldKeys.filter((key) => messages[key] !== undefined && messages[key] !== '');
    return { message: INVALID_INPUTS, focus };
  }
  const error = textOf(body, 'error');
  if (error !== null) {
    if (save.errorField) save.setErrors({ [save.errorField]: error });
    return { message: error, focus: save.errorField ? [save.errorField] : [] };
  }
  return { message: messageOf(body), focus: [] };
}

// The form is inert under the progress dialog; the focus can move once the dialog has gone and the
// screen has been drawn again.
function focusAfterDialog(save: AccountSave, keys: readonly string[]): void {
  if (keys.length === 0) return;
  requestAnimationFrame(() => requestAnimationFrame(() => keys.find((key) => save.focus(key))));
}

/**
 * The press of an account form's button: clears the service's messages, validates, saves once at a
 * time (a double tap sends once) and closes the screen with true after an accepted save.
 */
export function useAccountSubmit(form: {
  validate: () => Promise<boolean>;
  clearErrors: () => void;
  save: () => Promise<boolean>;
}) {
  const screen = useScreen();
  const saving = useRef(false);
  return async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      form.clearErrors();
      if (!(await form.validate())) return;
      if (await form.save()) screen.close(true);
    } finally {
      saving.current = false;
    }
  };
}
