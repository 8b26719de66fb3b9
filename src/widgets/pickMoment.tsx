/*
 * Lets the user pick a moment on wheels in a dialog, passing it as text in one shared pattern.
 * `pickMoment` pushes `Wheels`, which formats `start` into its state, follows the element's change
 * events and closes with the state on OK; `pickMoment` then parses that text back into a `Date`.
 */
import { IonButton } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { format, parse } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { NavigationService } from '../services/navigation/NavigationService';
import { useScreen } from '../services/navigation/screen_context';

const WHEEL_VALUE = "yyyy-MM-dd'T'HH:mm";

// Turning the wheels changes only this dialog's own value; the caller sees a moment only on "OK".
function Wheels({ start }: { start: Date }) {
  const screen = useScreen();
  // OK without turning anything answers `start` cut to its minute.
  const [picked, setPicked] = useState(format(start, WHEEL_VALUE));
  const wheels = useRef<HTMLElement>(null);
  useEffect(() => {
    defineCustomElement();
    const element = wheels.current;
    if (!element) return;
    const changed = (e: Event) => {
      const v = (e as CustomEvent<{ value?: unknown }>).detail.value;
      // The first 16 characters are exactly the pattern's length: "2024-03-05T14:30:00" becomes
      // "2024-03-05T14:30". Text left over after the minutes would make `parse` fail.
      if (typeof v === 'string') setPicked(v.slice(0, 16));
    };
    element.addEventListener('ionChange', changed);
    return () => element.removeEventListener('ionChange', changed);
  }, []);
  return (
    <div className="moment-dialog" aria-label="Pick a date and time">
      <ion-datetime ref={wheels} presentation="date-time" prefer-wheel="true" hour-cycle="h23" value={picked} />
      <div className="dialog-actions">
        <IonButton fill="clear" onClick={() => screen.close()}>
          Cancel
        </IonButton>
        <IonButton fill="clear" onClick={() => screen.close(picked)}>
          OK
        </IonButton>
      </div>
    </div>
  );
}

/** The wheel date-and-time picker opened at `start`; answers the confirmed moment (seconds zero), or nothing. */
export async function pickMoment(start: Date): Promise<Date | undefined> {
  const result = await NavigationService.navigatorKey.push<string>(<Wheels start={start} />, { kind: 'dialog' });
  if (typeof result !== 'string') return undefined;
  const moment = parse(result, WHEEL_VALUE, new Date());
  // `parse` reports bad text as an invalid date instead of throwing, so it is turned into
  // undefined, the same answer as Cancel.
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}
