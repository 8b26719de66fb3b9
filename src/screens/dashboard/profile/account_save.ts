import { replaceNamed } from '../../../services/navigation';
import { errorText } from '../../../utils/error_text';
import type { SaveSpec } from '../../../widgets/form/form_save';

/**
 * How the account forms' save differs from the record forms': a progress dialog in place of the busy button,
 * the account refusal with the focus on the first refused field, one silent retry after "Unauthenticated",
 * and an exception's own text.
 */
export const ACCOUNT_SAVE = {
  refusal: 'account',
  loader: 'Updating... Please wait',
  focusRefused: true,
  signInAgain: (screenKey: number) => void replaceNamed('/login', screenKey),
  brokenText: errorText,
} as const satisfies Omit<SaveSpec<never>, 'send'>;
