/*
 * Draws a button that opens a small menu of actions supplied by the caller. A single open flag
 * controls it: the button toggles the flag, while a click on the scrim behind the list or on an
 * entry clears it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';

/**
 * The label is also the React key, so it has to be unique within one menu. An entry with enabled
 * false is still listed but cannot be chosen.
 */
export interface MenuEntry {
  label: string;
  icon: string;
  enabled: boolean;
  className?: string;
  onSelect(): void;
}

/** The three-dots button of a card and its entries; choosing one closes the menu. */
export function DotsMenu({ label, entries }: { label: string; entries: readonly MenuEntry[] }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="dots-menu">
      <IonButton
        fill="clear"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      {open ? (
        <>
          <div className="dots-menu-scrim" onClick={() => setOpen(false)} />
          <div className="dots-menu-list" role="menu" aria-label={label}>
            {entries.map((entry) => (
              <button
                key={entry.label}
                type="button"
                role="menuitem"
                className={entry.className}
                disabled={!entry.enabled}
                onClick={() => {
                  // The close is requested first, so an onSelect that throws still leaves the menu
                  // closed.
                  setOpen(false);
                  entry.onSelect();
                }}
              >
                <IonIcon icon={entry.icon} aria-hidden="true" />
                {entry.label}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
