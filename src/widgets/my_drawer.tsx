/*
 * Draws the menu from the session: a header, then the entries that the session's permissions let
 * through, shown as expandable groups, plain entries or the sign-out. Session values are read
 * straight from Credentials while drawing, with no subscription, so a change there does not redraw
 * an open drawer by itself. Choosing a route, at the top level or inside a group, goes through one
 * function that MyDrawer passes down.
 */
import { IonIcon } from '@ionic/react';
import { IonItem, IonLabel, IonList } from './ionic/list';
import { chevronDown, chevronForward, chevronUp } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { Credentials } from '../data/credentials';
import { pushNamed } from '../services/navigation';
import type { RouteName } from '../services/navigation/route_names';
import { signOut } from '../services/session/sign_out';
import { visibleEntries, type DrawerEntry } from './drawer_entries';
import { profilePictureUrl } from './profile_picture';

/** One line of the header that fades at its end only when it does not fit. */
function FadingLine({ className, text }: { className: string; text: string }) {
  const line = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  // A layout effect measures before the browser paints, so the line does not flash without its
  // fade. A text 180 px wide in a box of 150 px gives 180 > 150 and adds `overflowing`. It is
  // measured again when the text changes, not when the box is resized.
  useLayoutEffect(() => {
    const el = line.current;
    if (el) setOverflowing(el.scrollWidth > el.clientWidth);
  }, [text]);
  return (
    <div ref={line} className={overflowing ? `${className} overflowing` : className}>
      {text}
    </div>
  );
}

/**
 * A crew record, when present, supplies both lines: the full name, then the phone. Without one
 * they show the session's name and email.
 */
function Header() {
  const crew = Credentials.crew;
  const picture = profilePictureUrl(Credentials.image);
  return (
    <div className="drawer-header">
      <img className="drawer-avatar" src={picture} alt="" />
      <div className="drawer-lines">
        <FadingLine className="drawer-name" text={crew ? `${crew.firstname} ${crew.lastname}` : Credentials.name} />
        <FadingLine className="drawer-second" text={crew ? crew.phone : Credentials.email} />
      </div>
    </div>
  );
}

function Group({ entry, open }: { entry: Extract<DrawerEntry, { kind: 'group' }>; open: (r: RouteName) => void }) {
  // Each group keeps its own flag, so several can stand open at once, and a newly mounted drawer
  // starts with them closed.
  const [expanded, setExpanded] = useState(false);
  return (
    <>
      <IonItem
        button
        detail={false}
        onClick={() => setExpanded((x) => !x)}
        className="drawer-group"
        aria-expanded={expanded}
      >
        <IonIcon icon={entry.icon} slot="start" color="primary" aria-hidden="true" />
        <IonLabel>{entry.label}</IonLabel>
        <IonIcon icon={expanded ? chevronUp : chevronDown} slot="end" color="primary" aria-hidden="true" />
      </IonItem>
      {expanded
        ? entry.children.map((c) => (
            <IonItem key={c.route} button detail={false} className="drawer-child" onClick={() => open(c.route)}>
              <IonIcon icon={chevronForward} slot="start" size="small" color="primary" aria-hidden="true" />
              <IonLabel>{c.label}</IonLabel>
            </IonItem>
          ))
        : null}
    </>
  );
}

/** The drawer of the signed-in screens; built afresh from the session each time it opens. */
export function MyDrawer({ onClose }: { onClose: () => void }) {
  // The drawer closes before the push, and the push is not awaited.
  const open = (route: RouteName) => {
    onClose();
    void pushNamed(route);
  };
  // The closing is handed over rather than called here, so signOut decides when it happens.
  const logout = () => void signOut({ alsoInactive: false, beforeSignIn: onClose });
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
              <IonIcon icon={e.icon} slot="start" color="primary" aria-hidden="true" />
              <IonLabel>{e.label}</IonLabel>
            </IonItem>
          ),
        )}
      </IonList>
    </nav>
  );
}
