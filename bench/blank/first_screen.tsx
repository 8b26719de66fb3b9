import { IonContent, IonInput } from '@ionic/react';

/** The blank app's one screen: an input. */
export default function FirstScreen() {
  return (
    <IonContent>
      <IonInput className="first-input" label="Name" fill="outline" />
    </IonContent>
  );
}
