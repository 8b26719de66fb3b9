import { IonApp } from '@ionic/react';
import { NavigationService } from './services/navigation/NavigationService';
import { NavigatorView } from './services/navigation/NavigatorView';
import { ToastHost } from './widgets/ToastHost';

/** The app root: one navigator that starts at the loading screen, and the toast queue. */
export function App() {
  return (
    <IonApp>
      <NavigatorView navigator={NavigationService.navigatorKey} />
      <ToastHost />
    </IonApp>
  );
}
