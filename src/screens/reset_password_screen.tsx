import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { call, helpCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { showAlert } from '../data/dialogs';
import { LIGHT_ICON_BARS } from '../platform/system_bars';
import { useScreen } from '../services/navigation';
import { resetPassword } from '../services/session/reset_password';
import { CircularProgress } from '../widgets/circular_progress';
import { FormTextField } from '../widgets/form/form_text_field';
import { useForm } from '../widgets/form/use_form';
import { useSystemBars } from '../widgets/use_system_bars';
// The sign-in look: the same classes, one copy of their styles.
import './login_screen.css';

function resetFailed(message: string) {
  return showAlert({
    title: 'Password Reset Failed',
    content: <span className="failure-text">{message}</span>,
    closeClassName: 'rounded-indigo',
    dismissible: true,
  });
}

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
      void resetFailed(message.current);
      return false;
    },
  });
  const busy = form.busy;

  return (
    <IonContent className="login-screen reset-password-screen">
      <div className="login-background">
        <div className="login-column">
          <div style={{ height: '30vh' }} />
          <div className="login-badge">
            <IonIcon icon={helpCircle} aria-hidden="true" />
          </div>
          <form
            className="login-card"
            onSubmit={(e) => {
              e.preventDefault();
              void form.submit();
            }}
            noValidate
          >
            <h1 className="login-title">Reset Password</h1>
            <hr className="login-divider" />
            <FormTextField form={form} name="phone" label="Phone Number" icon={call} inputMode="tel" />
            <IonButton expand="block" type="submit" className="indigo-button" disabled={busy}>
              {busy ? (
                <CircularProgress stroke={2} size={18} className="small-white-spinner" />
              ) : (
                <IonIcon icon={helpCircle} slot="start" aria-hidden="true" />
              )}
              {busy ? 'Resetting Password...' : 'Reset Password'}
            </IonButton>
          </form>
        </div>
      </div>
    </IonContent>
  );
}
