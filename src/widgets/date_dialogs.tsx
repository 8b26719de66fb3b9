import { IonButton } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useDialogTitleId, useScreen } from '../services/navigation/screen_context';
import { mendDatetime } from './datetime_mend';

// Ionic's date picker and the dialogs around it: a chunk of its own, loaded when a date field is
// tapped (see pickDate and pickDateTime), not with the screens that show the fields.

/** Defines Ionic's picker on the element, hands each value it changes to, and mends it as it renders. */
function usePicker(ref: RefObject<HTMLElement | null>, changedTo: (value: string) => void) {
  useEffect(() => {
    defineCustomElement();
    const element = ref.current;
    if (!element) return;
    const changed = (e: Event) => {
      const v = (e as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof v === 'string') changedTo(v);
    };
    element.addEventListener('ionChange', changed);
    const unmend = mendDatetime(element);
    return () => {
      unmend();
      element.removeEventListener('ionChange', changed);
    };
    // The element and the handler are fixed for the dialog's life.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export function Calendar({ value, min, max, title }: { value: string; min: string; max: string; title: string }) {
  const screen = useScreen();
  const [picked, setPicked] = useState(value);
  const calendar = useRef<HTMLElement>(null);
  usePicker(calendar, (v) => setPicked(v.slice(0, 10)));
  return (
    <div className="calendar-dialog">
      <h2 className="visually-hidden" id={useDialogTitleId()}>
        {title}
      </h2>
      <ion-datetime ref={calendar} presentation="date" value={value} min={min} max={max} />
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

export function Wheels({ value, title }: { value: string; title: string }) {
  const screen = useScreen();
  const wheels = useRef<HTMLElement & { value?: unknown }>(null);
  // The moment the wheels were last turned to; the caller sees it only on "OK".
  const turned = useRef<string | null>(null);
  usePicker(wheels, (v) => void (turned.current = v));
  const confirm = () => {
    const v = turned.current ?? wheels.current?.value;
    screen.close(typeof v === 'string' ? v : value);
  };
  return (
    <div className="calendar-dialog">
      <h2 className="visually-hidden" id={useDialogTitleId()}>
        {title}
      </h2>
      <ion-datetime
        ref={wheels}
        presentation="date-time"
        prefer-wheel="true"
        locale="en-US"
        hour-cycle="h23"
        value={value}
      />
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
