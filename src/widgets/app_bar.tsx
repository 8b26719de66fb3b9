import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic/header';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useScreen } from '../services/navigation/screen_context';

interface Props {
  title: ReactNode;
  /** Shown before the title in place of the back arrow (the drawer's menu button). */
  start?: ReactNode;
  end?: ReactNode;
}

/** The indigo app bar of the signed-in screens; the back arrow shows when a screen lies beneath. */
export function AppBar({ title, start, end }: Props) {
  const screen = useScreen();
  const canGoBack = screen.navigator.stack.findIndex((e) => e.key === screen.key) > 0;
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          {start ??
            (canGoBack ? (
              <IonButton aria-label="Back" onClick={() => screen.close()}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            ) : null)}
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
