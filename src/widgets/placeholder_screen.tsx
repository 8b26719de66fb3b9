import { IonContent } from '@ionic/react';
import { AppBar } from './app_bar';
import { DrawerScaffold } from './drawer_scaffold';

interface Props {
  title: string;
  selectMode?: boolean;
  /** Signed-in screens carry the drawer. */
  drawer?: boolean;
}

/** A screen whose content comes later: its title, its picker flag and a way on. */
export default function PlaceholderScreen({ title, selectMode, drawer }: Props) {
  const body = (
    <IonContent className="ion-padding">
      <p className="placeholder-text" data-select-mode={selectMode === undefined ? undefined : String(selectMode)}>
        {title}
      </p>
    </IonContent>
  );
  if (drawer) return <DrawerScaffold title={title}>{body}</DrawerScaffold>;
  return (
    <>
      <AppBar title={title} />
      {body}
    </>
  );
}
