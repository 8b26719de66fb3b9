import { call, helpCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { LIGHT_ICON_BARS } from '../platform/system_bars';
import { useScreen } from '../services/navigation';
import { resetPassword } from '../services/session/reset_password';
import { FormTextField } from '../widgets/form/form_text_field';
import { useForm } from '../widgets/form/use_form';
import { SignInCard, signInFailed, SignInSubmit } from '../widgets/sign_in_card';
import { useSystemBars } from '../widgets/use_system_bars';

/** Asks the service to reset the password of the account of a phone number; in the sign-in look. */
export default function ResetPasswordScreen() {
  const screen = useScreen();
  useSystemBars(LIGHT_ICON_BARS);
  const message = useRef('');
  const form = useForm({
    initial: () => ({ phone: '' }),
    fields: { phone: { required: 'Phone is required!' } },
    // The field shows its error once the user has changed it (or pressed the button).
    showErrors: 'touched',
    invalid: 'dialog',
    closeKeyboard: true,
    submit: async ({ phone }) => {
      const result = await resetPassword(phone);
      if (result.message !== null) message.current = result.message;
      if (result.accepted) {
        screen.close();
        return true;
      }
      void signInFailed('Password Reset Failed', message.current);
      return false;
    },
  });

  return (
    <SignInCard
      className="reset-password-screen"
      icon={helpCircle}
      title="Reset Password"
      onSubmit={() => void form.submit()}
    >
      <FormTextField form={form} name="phone" label="Phone Number" icon={call} inputMode="tel" />
      <SignInSubmit busy={form.busy} icon={helpCircle} label="Reset Password" busyLabel="Resetting Password..." />
    </SignInCard>
  );
}
