/*
 * Offers the entries of `PERIODS` as a list and closes with the tapped entry's code, so the caller
 * receives the code and not the text shown.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { IonItem, IonLabel, IonList } from '../../widgets/ionic/list';
import { calendar, chevronForward } from 'ionicons/icons';
import { useScreen } from '../../services/navigation';
import { AppBar } from '../../widgets/app_bar';
import { PERIODS } from './dashboard_figures';
import '../../widgets/round_icon.css';

/** The dashboard's period picker: closes with the chosen code, nothing on back. */
export default function TimeChoiceScreen() {
  const screen = useScreen();
  // The code is also the React key, so two periods must not share one. `detail={false}` keeps
  // Ionic from drawing its own arrow beside the chevron given here.
  return (
    <>
      <AppBar title="Select Time Interval" />
      <IonContent className="time-choice-screen">
        <IonList lines="full">
          {PERIODS.map((p) => (
            <IonItem key={p.code} button detail={false} onClick={() => screen.close(p.code)}>
              <span className="round-indigo-icon" slot="start">
                <IonIcon icon={calendar} aria-hidden="true" />
              </span>
              <IonLabel>{p.choice}</IonLabel>
              <IonIcon icon={chevronForward} slot="end" size="small" aria-hidden="true" />
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}
