/*
 * Shows why the account is inactive and lets the user sign out, from the app bar or from the
 * button below the message. The message is read from the local store once, when the screen opens.
 * Both buttons run the same logout, which leaves the closing of this screen to signOut.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { logOut, warning } from 'ionicons/icons';
import { useState } from 'react';
import { localStore } from '../data/local_store';
import { DEFAULT_BARS } from '../platform/system_bars';
import { useScreen } from '../services/navigation';
import { signOut } from '../services/session/sign_out';
import { AppBar } from '../widgets/app_bar';
import { useOnce } from '../widgets/use_once';
import { useSystemBars } from '../widgets/use_system_bars';
import './status_screen.css';

/** A suspended account: the service's message and only one way on, signing out. */
export default function StatusScreen() {
  const screen = useScreen();
  // Empty until the store has answered, so the general text does not flash up before a stored
  // message.
  const [message, setMessage] = useState('');
  useSystemBars(DEFAULT_BARS);

  useOnce(() => {
    // The general text replaces only a missing message (null or undefined); a stored empty text
    // would be shown as it is.
    const initMessage = async () => setMessage((await localStore.getText('inactive')) ?? 'Account Suspended');
    void initMessage();
  });

  // The screen is closed from the beforeSignIn callback and not at the tap, so it stays in place
  // until signOut reaches that step.
  const logout = () => void signOut({ alsoInactive: true, beforeSignIn: () => screen.close() });

  return (
    <>
      <AppBar
        title="Account Inactive"
        start={<IonIcon icon={warning} className="app-bar-icon" aria-hidden="true" />}
        end={
          <IonButton aria-label="Sign out" onClick={logout}>
            <IonIcon slot="icon-only" icon={logOut} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <div className="centred-column status-screen">
          <IonIcon icon={warning} className="status-icon" aria-hidden="true" />
          <p className="status-message">{message}</p>
          <IonButton className="sign-out-button" onClick={logout}>
            <IonIcon icon={logOut} slot="start" aria-hidden="true" />
            Sign Out
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
