import { MyLoader } from '../../services/navigation/dialogs';
import type { JsonObject } from '../../models/readers';
import { load } from '../../services/api/load';
import { successOf } from '../../services/api/replies';
import type { Outcome, SendOptions } from '../../services/api/request';
import { showToast } from '../../services/toast';
import { accountRefusal, recordRefusal } from './save_reply';

/** A form whose press is the service's save of its values: what the save sends and how the forms differ in it. */
export interface SaveSpec<V> {
  /** Sends the save; the request layer asks for the connection first (pass `options` on to it). */
  send: (values: V, options: SendOptions) => Promise<Outcome>;
  /** How a refusal reads (see save_reply): the record forms' convention, the default, or the account forms'. */
  refusal?: 'record' | 'account';
  /** With the account convention, a refusal with "error" alone shows it under this field too. */
  errorField?: string;
  /** A progress dialog with this text covers the form while the save runs (the button then shows no busy label). */
  loader?: string;
  /** The focus moves to the first refused field the form shows, in the form's order. */
  focusRefused?: boolean;
  /**
   * A first "Unauthenticated" in the screen's life is sent again silently; the next one runs this, given the
   * form's screen (sign-in opens in its place).
   */
  signInAgain?: (screenKey: number) => void;
  /** The red toast of a save that failed without a readable reply; by default "Whoops! Something went wrong". */
  brokenText?: (error: unknown) => string | null;
  /** Runs with the accepted reply and the values sent, before its toast. */
  accepted?: (body: JsonObject, values: V) => Promise<void>;
}

/** What the save needs of its form. */
export interface SaveContext {
  /** The service's keys of the form's fields, in the form's order. */
  keys: readonly string[];
  setServerErrors(errors: Readonly<Record<string, string>>): void;
  /** Moves the focus to the first field, in the form's order, that one of these messages names. */
  focusRefused(errors: Readonly<Record<string, string>>): void;
  /** The silent retries made; the screen keeps it for its whole life. */
  retries: { count: number };
  /** The form's screen, handed to `signInAgain`. */
  screenKey: number;
}

/**
 * One save: accepted shows the reply's "success" in the indigo toast and answers true; a refusal files its
 * messages under the fields and shows its toast. The progress dialog, when there is one, closes as soon as
 * the outcome is known, before the offline or sign-in screen opens, so that it never covers them.
 */
export async function runSave<V>(spec: SaveSpec<V>, values: V, form: SaveContext): Promise<boolean> {
  const loader = spec.loader === undefined ? null : MyLoader.showLoaderDialog(spec.loader);
  let up = loader !== null;
  const closeLoader = () => {
    if (up) loader?.close();
    up = false;
  };
  try {
    return await attempt(spec, values, form, closeLoader);
  } finally {
    closeLoader();
  }
}

async function attempt<V>(spec: SaveSpec<V>, values: V, form: SaveContext, closeLoader: () => void): Promise<boolean> {
  form.setServerErrors({});
  let again = false;
  const result = await load({
    name: 'Form save',
    send: (options) => spec.send(values, options),
    beforeOfflineScreen: closeLoader,
    parse: async (body) => {
      await spec.accepted?.(body, values);
      return successOf(body);
    },
    refused: ({ body }) => {
      const refusal =
        spec.refusal === 'account' ? accountRefusal(body, form.keys, spec.errorField) : recordRefusal(body, form.keys);
      if (spec.signInAgain && refusal.toast === 'Unauthenticated') {
        if (form.retries.count === 0) {
          form.retries.count = 1;
          again = true;
          return null;
        }
        closeLoader();
        spec.signInAgain(form.screenKey);
        return refusal.toast;
      }
      form.setServerErrors(refusal.errors);
      closeLoader();
      if (spec.focusRefused) form.focusRefused(refusal.errors);
      return refusal.toast;
    },
    brokenText: (error) => {
      closeLoader();
      return spec.brokenText ? spec.brokenText(error) : 'Whoops! Something went wrong';
    },
  });
  if (again) return attempt(spec, values, form, closeLoader);
  if (result.kind !== 'loaded') return false;
  closeLoader();
  showToast(result.record, 'indigo');
  return true;
}
