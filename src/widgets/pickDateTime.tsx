/*
 * Asks for a date and time in a dialog and answers it as a local `Date`. `pickDateTime` formats
 * the starting moment as text, pushes `Wheels` on the navigator and waits for the text that
 * `Wheels` closes its screen with. Cancel closes with no value, which comes back as undefined.
 */
import { IonButton } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { format } from 'date-fns';
import { useEffect, useRef } from 'react';
import { NavigationService } from '../services/navigation/NavigationService';
import { useDialogTitleId, useScreen } from '../services/navigation/screen_context';

function Wheels({ value, title }: { value: string; title: string }) {
  const screen = useScreen();
  const wheels = useRef<HTMLElement & { value?: unknown }>(null);
  // The moment the wheels were last turned to; the caller sees it only on "OK".
  const turned = useRef<string | null>(null);
  useEffect(() => {
    // The plain `ion-datetime` tag does nothing until its custom element is registered.
    defineCustomElement();
    const element = wheels.current;
    if (!element) return;
    const changed = (e: Event) => {
      const v = (e as CustomEvent<{ value?: unknown }>).detail.value;
      // Kept in a ref, so turning the wheels causes no render; `confirm` reads it later.
      if (typeof v === 'string') turned.current = v;
    };
    element.addEventListener('ionChange', changed);
    return () => element.removeEventListener('ionChange', changed);
  }, []);
  const confirm = () => {
    // Without a change event the element's own value counts, and failing that the opening `value`,
    // so OK closes with text even when nothing was turned.
    const v = turned.current ?? wheels.current?.value;
    screen.close(typeof v === 'string' ? v : value);
  };
  return (
    <div className="calendar-dialog">
      <h2 className="visually-hidden" id={useDialogTitleId()}>
        {title}
      </h2>
      <ion-datetime ref={wheels} presentation="date-time" prefer-wheel="true" locale="en-US" hour-cycle="h23" value={value} />
      <div className="dialog-actions">
        <IonButton fill="clear" onClick={() => screen.close()}>
          Cancel
        </IonButton>
        <IonButton fill="clear" onClick={confirm}>
          OK
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Date, hour and minute wheels opened at `at`; answers the confirmed moment (seconds 0) in the phone's time, or
 * nothing when the user leaves them.
 */
export async function pickDateTime(at: Date, title = 'Pick a date and time'): Promise<Date | undefined> {
  const result = await NavigationService.navigatorKey.push<string>(<Wheels value={format(at, "yyyy-MM-dd'T'HH:mm")} title={title} />, {
    kind: 'dialog',
  });
  if (typeof result !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(result);
  // `Date` counts months from 0: "2024-03-05T14:30" becomes new Date(2024, 2, 5, 14, 30).
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])) : undefined;
}
