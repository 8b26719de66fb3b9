import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { wifi } from 'ionicons/icons';
import { useState } from 'react';
import { INDIGO_BARS } from '../platform/system_bars';
import { useScreen } from '../services/navigation/screen_context';
import { IsConnected } from '../services/api/is_connected';
import { useSystemBars } from '../widgets/use_system_bars';
import './error_screen.css';

/** The offline screen: closes itself once Retry finds the phone online. */
export default function ErrorScreen() {
  const screen = useScreen();
  const [busy, setBusy] = useState(false);
  useSystemBars(INDIGO_BARS);

  const isConnected = async () => {
    setBusy(true);
    try {
      if (await new IsConnected().isConnectedAfresh()) screen.close();
    } finally {
      setBusy(false);
    }
  };

  return (
    <IonContent>
      <div className="error-screen">
        <div style={{ height: 100 }} />
        <img src="assets/images/lost.png" alt="" className="error-picture" />
        <div style={{ flex: 1 }} />
        <h1 className="error-title">Connection Lost</h1>
        <p className="error-text">Oops! It appears we've lost connection to the internet</p>
        <IonButton className="indigo-button" disabled={busy} onClick={() => void isConnected()}>
          <IonIcon icon={wifi} slot="start" aria-hidden="true" />
          {busy ? 'Checking...' : 'Retry'}
        </IonButton>
      </div>
    </IonContent>
  );
}
