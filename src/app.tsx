import { IonApp } from '@ionic/react';
import { NavigationService } from './services/navigation/navigation_service';
import { NavigatorView } from './services/navigation/navigator_view';
import { ToastHost } from './widgets/toast_host';

/** The app root: one navigator that starts at the loading screen, and the toast queue. */
export function App() {
  return (
    <IonApp>
      <NavigatorView navigator={NavigationService.navigatorKey} />
      <ToastHost />
    </IonApp>
  );
}
