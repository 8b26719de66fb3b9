import { IonButton, IonIcon } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AppBar } from './app_bar';
import { MyDrawer } from './my_drawer';

/** A signed-in screen: the app bar with the menu button, the drawer, and the screen's body. */
export function DrawerScaffold({ title, end, children }: { title: ReactNode; end?: ReactNode; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <AppBar
        title={title}
        end={end}
        start={
          <IonButton aria-label="Menu" onClick={() => setOpen(true)}>
            <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
          </IonButton>
        }
      />
      {children}
      {open ? <DrawerLayer onClose={() => setOpen(false)} /> : null}
    </>
  );
}

/** The open drawer over its scrim, for screens that draw their own menu button. */
export function DrawerLayer({ onClose }: { onClose: () => void }) {
  return (
    <div className="drawer-layer">
      <div className="drawer-scrim" onClick={onClose} />
      <MyDrawer onClose={onClose} />
    </div>
  );
}
