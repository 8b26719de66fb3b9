/*
 * Signs a user in and opens the first screen that suits the session. The form checks that both
 * fields are filled and then calls submit, which runs login, asks for location consent where it
 * applies, and leaves for the first screen. A refused login shows its message and keeps the user
 * here. Links lead on to registration and password reset.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { lockClosed, logIn, mail, personAdd } from 'ionicons/icons';
import { useRef } from 'react';
import { pushNamed, useScreen } from '../services/navigation';
import { broadcastsLocation, openFirstScreen } from '../services/session/first_screen';
import { locationConsent } from '../services/session/location_consent';
import { login } from '../services/session/sign_in';
import { LIGHT_ICON_BARS } from '../platform/system_bars';
import { FormTextField } from '../widgets/form/form_text_field';
import { useForm } from '../widgets/form/use_form';
import { SignInCard, signInFailed, SignInSubmit } from '../widgets/sign_in_card';
import { useSystemBars } from '../widgets/use_system_bars';
import './login_screen.css';

/** Signing in with an e-mail address or a phone number and a password. */
export default function LoginScreen() {
  const screen = useScreen();
  useSystemBars(LIGHT_ICON_BARS);
  // A ref and not state: the text is read only at the moment a failure is shown, so changing it
  // needs no render.
  const message = useRef('');
  const form = useForm({
    initial: () => ({ emailPhone: '', password: '' }),
    fields: {
      emailPhone: { required: 'Email/Phone is required!' },
      password: { required: 'Password is required' },
    },
    // A field shows its error once the user has changed it (or pressed LOGIN), not on focus alone.
    showErrors: 'touched',
    invalid: 'dialog',
    closeKeyboard: true,
    // The returned boolean tells the form how the attempt ended: false after a refusal, so that
    // the user can try again, true once the next screen has been opened.
    submit: async ({ emailPhone, password }) => {
      const result = await login(emailPhone, password, screen.key);
      if (result.message !== null) message.current = result.message;
      if (!result.loggedIn) {
        // Not awaited, so the form gets its false at once and does not wait for the failure
        // message to be dismissed.
        void signInFailed('Login Failed', message.current);
        return false;
      }
      // Stays busy: the screen is about to be replaced.
      if (broadcastsLocation()) await locationConsent('signin');
      // Comes after the consent step has settled, because this call replaces the screen from which
      // the consent was asked. Users for whom broadcastsLocation() is false get here without being
      // asked.
      await openFirstScreen(screen.key);
      return true;
    },
  });

  return (
    <SignInCard
      icon={lockClosed}
      title="Login"
      onSubmit={() => void form.submit()}
      after={
        <>
          <div className="or-divider">
            <span>OR</span>
          </div>
          <IonButton fill="clear" className="create-account" onClick={() => void pushNamed('/register')}>
            <IonIcon icon={personAdd} slot="start" aria-hidden="true" />
            Create New Account
          </IonButton>
        </>
      }
    >
      <FormTextField form={form} name="emailPhone" label="Email Address/Phone Number" icon={mail} inputMode="email" />
      <FormTextField form={form} name="password" label="Password" icon={lockClosed} secret />
      <button type="button" className="link-button" onClick={() => void pushNamed('/reset_password')}>
        Forgot Password? Click Here
      </button>
      <SignInSubmit busy={form.busy} icon={logIn} label="LOGIN" busyLabel="Signing In..." />
    </SignInCard>
  );
}
