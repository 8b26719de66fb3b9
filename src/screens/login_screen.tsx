import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/react';
import { eye, eyeOff, lockClosed, logIn, mail, personAdd } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { invalidDetails, showAlert } from '../data/dialogs';
import { pushNamed, useScreen } from '../services/navigation';
import { broadcastsLocation, openFirstScreen } from '../services/session/first_screen';
import { locationConsent } from '../services/session/location_consent';
import { login } from '../services/session/sign_in';
import { LIGHT_ICON_BARS } from '../platform/system_bars';
import { CircularProgress } from '../widgets/circular_progress';
import { useSystemBars } from '../widgets/use_system_bars';
import './login_screen.css';

function loginFailed(message: string) {
  return showAlert({
    title: 'Login Failed',
    content: <span className="failure-text">{message}</span>,
    closeClassName: 'rounded-indigo',
    dismissible: true,
  });
}

/** Signing in with an e-mail address or a phone number and a password. */
export default function LoginScreen() {
  const screen = useScreen();
  useSystemBars(LIGHT_ICON_BARS);
  const [busy, setBusy] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [emailPhone, setEmailPhone] = useState('');
  const [password, setPassword] = useState('');
  // A field shows its error once the user has changed it (or pressed LOGIN), not on focus alone.
  const [interacted, setInteracted] = useState({ emailPhone: false, password: false });
  const message = useRef('');
  const running = useRef(false);

  const emailPhoneError = emailPhone.trim() === '' ? 'Email/Phone is required!' : null;
  const passwordError = password.trim() === '' ? 'Password is required' : null;

  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (running.current) return;
    if (emailPhoneError || passwordError) {
      setInteracted({ emailPhone: true, password: true });
      await invalidDetails();
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur();
    running.current = true;
    setBusy(true);
    const result = await login(emailPhone, password, screen.key);
    if (result.message !== null) message.current = result.message;
    if (result.loggedIn) {
      // Stays busy: the screen is about to be replaced.
      if (broadcastsLocation()) await locationConsent('signin');
      await openFirstScreen(screen.key);
      return;
    }
    running.current = false;
    setBusy(false);
    await loginFailed(message.current);
  };

  return (
    <IonContent className="login-screen">
      <div className="login-background">
        <div className="login-column">
          <div style={{ height: '30vh' }} />
          <div className="login-badge">
            <IonIcon icon={lockClosed} aria-hidden="true" />
          </div>
          <form className="login-card" onSubmit={(e) => void submit(e)} noValidate>
            <h1 className="login-title">Login</h1>
            <hr className="login-divider" />
            <IonInput
              className={`outlined-field${interacted.emailPhone && emailPhoneError ? ' ion-invalid ion-touched' : ''}`}
              fill="outline"
              label="Email Address/Phone Number"
              labelPlacement="floating"
              // A type="email" input would strip the blanks around the entry; it goes out as typed.
              type="text"
              inputmode="email"
              value={emailPhone}
              errorText={emailPhoneError ?? undefined}
              onIonInput={(e) => {
                setEmailPhone(String(e.detail.value ?? ''));
                setInteracted((t) => ({ ...t, emailPhone: true }));
              }}
            >
              <IonIcon slot="start" icon={mail} aria-hidden="true" />
            </IonInput>
            <IonInput
              className={`outlined-field${interacted.password && passwordError ? ' ion-invalid ion-touched' : ''}`}
              fill="outline"
              label="Password"
              labelPlacement="floating"
              type={obscurePassword ? 'password' : 'text'}
              value={password}
              errorText={passwordError ?? undefined}
              onIonInput={(e) => {
                setPassword(String(e.detail.value ?? ''));
                setInteracted((t) => ({ ...t, password: true }));
              }}
            >
              <IonIcon slot="start" icon={lockClosed} aria-hidden="true" />
              <IonButton
                slot="end"
                fill="clear"
                aria-label={obscurePassword ? 'Show password' : 'Hide password'}
                onClick={() => setObscurePassword((o) => !o)}
              >
                <IonIcon slot="icon-only" icon={obscurePassword ? eyeOff : eye} aria-hidden="true" />
              </IonButton>
            </IonInput>
            <button type="button" className="link-button" onClick={() => void pushNamed('/reset_password')}>
              Forgot Password? Click Here
            </button>
            <IonButton expand="block" type="submit" className="indigo-button" disabled={busy}>
              {busy ? (
                <CircularProgress stroke={2} size={18} className="small-white-spinner" />
              ) : (
                <IonIcon icon={logIn} slot="start" aria-hidden="true" />
              )}
              {busy ? 'Signing In...' : 'LOGIN'}
            </IonButton>
          </form>
          <div className="or-divider">
            <span>OR</span>
          </div>
          <IonButton fill="clear" className="create-account" onClick={() => void pushNamed('/register')}>
            <IonIcon icon={personAdd} slot="start" aria-hidden="true" />
            Create New Account
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
