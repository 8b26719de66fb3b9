/*
 * Draws the side menu: a header about the signed-in person, then the entries their permissions
 * allow. Taps on plain entries and on a group's children go through one `open` function, while the
 * logout entry goes to signOut. Session data is read from Credentials during render and nothing
 * here subscribes to it, so a change there does not redraw the menu by itself. The only state kept
 * here is whether a group is expanded.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { Credentials } from '../data/Credentials';
import { pushNamed } from '../services/navigation';
import type { RouteName } from '../routes';
import { signOut } from '../services/session/sign_out';
import { visibleEntries, type DrawerEntry } from './drawer_entries';
import { profilePictureUrl } from './profile_picture';

/**
 * With a crew record the lines show its first and last name and its phone; without one they fall
 * back to the session's own name and email.
 */
function Header() {
  const crew = Credentials.crew;
  const picture = profilePictureUrl(Credentials.image);
  return (
    <div className="drawer-header">
      <img className="drawer-avatar" src={picture} alt="" />
      <div className="drawer-lines">
        <div className="drawer-name">{crew ? `${crew.firstname} ${crew.lastname}` : Credentials.name}</div>
        <div className="drawer-second">{crew ? crew.phone : Credentials.email}</div>
      </div>
    </div>
  );
}

/**
 * Extract narrows the entry union to its group member, so `children` can be read without checking
 * the kind.
 */
function Group({ entry, open }: { entry: Extract<DrawerEntry, { kind: 'group' }>; open: (r: RouteName) => void }) {
  // Each group has its own flag, so several can be open at once, and each starts closed when
  // mounted.
  const [expanded, setExpanded] = useState(false);
  return (
    <>
      <IonItem button detail={false} onClick={() => setExpanded((x) => !x)} className="drawer-group" aria-expanded={expanded}>
        <IonIcon icon={entry.icon} slot="start" color="primary" />
        <IonLabel>{entry.label}</IonLabel>
        <IonIcon icon={chevronDown} slot="end" />
      </IonItem>
      {expanded
        ? entry.children.map((c) => (
            <IonItem key={c.route} button detail={false} className="drawer-child" onClick={() => open(c.route)}>
              <IonIcon icon={chevronForward} slot="start" size="small" />
              <IonLabel>{c.label}</IonLabel>
            </IonItem>
          ))
        : null}
    </>
  );
}

/** The drawer of the signed-in screens; built afresh from the session each time it opens. */
export function MyDrawer({ onClose }: { onClose: () => void }) {
  // Closes the drawer before the new screen is pushed; the push is not awaited.
  const open = (route: RouteName) => {
    onClose();
    void pushNamed(route);
  };
  // Unlike `open`, this does not close the drawer itself: onClose is handed to signOut to run.
  const logout = () => void signOut({ alsoInactive: false, beforeSignIn: onClose });
  // Rows are keyed by label, so two visible entries must not share one.
  return (
    <nav className="drawer" aria-label="Menu">
      <Header />
      <IonList lines="none">
        {visibleEntries(Credentials.permissions).map((e) =>
          e.kind === 'group' ? (
            <Group key={e.label} entry={e} open={open} />
          ) : (
            <IonItem
              key={e.label}
              button
              detail={false}
              className="drawer-entry"
              onClick={e.kind === 'logout' ? logout : () => open(e.route)}
            >
              <IonIcon icon={e.icon} slot="start" color="primary" />
              <IonLabel>{e.label}</IonLabel>
            </IonItem>
          ),
        )}
      </IonList>
    </nav>
  );
}
