import { AppBar } from './AppBar';
import { IonContent } from '@ionic/react';

/** A screen whose content comes later: its title, its picker flag and a way back. */
export default function PlaceholderScreen({ title, selectMode }: { title: string; selectMode?: boolean }) {
  return (
    <>
      <AppBar title={title} />
      <IonContent className="ion-padding">
        <p className="placeholder-text" data-select-mode={selectMode === undefined ? undefined : String(selectMode)}>
          {title}
        </p>
      </IonContent>
    </>
  );
}
