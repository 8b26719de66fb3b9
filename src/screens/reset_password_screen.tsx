import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/react';
import { call, helpCircle } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { invalidDetails, showAlert } from '../data/dialogs';
import { LIGHT_ICON_BARS } from '../platform/system_bars';
import { useScreen } from '../services/navigation';
import { resetPassword } from '../services/session/reset_password';
import { CircularProgress } from '../widgets/circular_progress';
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
  const [busy, setBusy] = useState(false);
  const [phone, setPhone] = useState('');
  // The field shows its error once the user has changed it (or pressed the button).
  const [touched, setTouched] = useState(false);
  const message = useRef('');
  const running = useRef(false);

  const phoneError = phone.trim() === '' ? 'Phone is required!' : null;

  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (running.current) return;
    if (phoneError) {
      setTouched(true);
      await invalidDetails();
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur();
    running.current = true;
    setBusy(true);
    const result = await resetPassword(phone);
    if (result.message !== null) message.current = result.message;
    if (result.accepted) {
      screen.close();
      return;
    }
    running.current = false;
    setBusy(false);
    await resetFailed(message.current);
  };

  return (
    <IonContent className="login-screen reset-password-screen">
      <div className="login-background">
        <div className="login-column">
          <div style={{ height: '30vh' }} />
          <div className="login-badge">
            <IonIcon icon={helpCircle} aria-hidden="true" />
          </div>
          <form className="login-card" onSubmit={(e) => void submit(e)} noValidate>
            <h1 className="login-title">Reset Password</h1>
            <hr className="login-divider" />
            <IonInput
              className={`outlined-field${touched && phoneError ? ' ion-invalid ion-touched' : ''}`}
              fill="outline"
              label="Phone Number"
              labelPlacement="floating"
              type="text"
              inputmode="tel"
              value={phone}
              errorText={phoneError ?? undefined}
              onIonInput={(e) => {
                setPhone(String(e.detail.value ?? ''));
                setTouched(true);
              }}
            >
              <IonIcon slot="start" icon={call} aria-hidden="true" />
            </IonInput>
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
