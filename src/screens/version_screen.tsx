/*
 * Tells the user that the app is outdated and opens the configured store page on request. It
 * renders no control that leads back or onward, so the user stays here until the app is updated.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { cloudDownload } from 'ionicons/icons';
import { config } from '../config';
import { platform } from '../platform';
import { INDIGO_BARS } from '../platform/system_bars';
import { useSystemBars } from '../widgets/use_system_bars';
import './version_screen.css';

/** An outdated app goes no further than its store page. */
export default function VersionScreen() {
  useSystemBars(INDIGO_BARS);
  // Nothing awaits the opening, so the catch keeps a failure from becoming an unhandled rejection.
  // The user then simply remains on this screen and can press again.
  const openStore = () =>
    void platform()
      .links.open(config.storePage)
      .catch(() => undefined);
  return (
    <IonContent>
      <div className="version-screen">
        <img src="assets/images/version_control.svg" alt="" className="version-picture" />
        <p className="version-text">You are using an outdated version. Please update to proceed</p>
        <IonButton className="indigo-button" onClick={openStore}>
          <IonIcon icon={cloudDownload} slot="start" aria-hidden="true" />
          UPDATE APP
        </IonButton>
      </div>
    </IonContent>
  );
}
