import { IonButton } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { NavigationService } from '../services/navigation/NavigationService';
import { useDialogTitleId, useScreen } from '../services/navigation/screen_context';

export interface DateRange {
  /** The first day that may be picked, "yyyy-MM-dd". */
  min: string;
  /** The last day; today by default. */
  max?: string;
}

/** Today as the phone's calendar has it, "yyyy-MM-dd". */
export function today(): string {
  return format(new Date(), 'yyyy-MM-dd');
}

function Calendar({ value, range, title }: { value: string; range: DateRange; title: string }) {
  const screen = useScreen();
  const [picked, setPicked] = useState(value);
  const max = range.max ?? today();
  const calendar = useRef<HTMLElement>(null);
  useEffect(() => {
    defineCustomElement();
    const element = calendar.current;
    if (!element) return;
    const changed = (e: Event) => {
      const v = (e as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof v === 'string') setPicked(v.slice(0, 10));
    };
    element.addEventListener('ionChange', changed);
    return () => element.removeEventListener('ionChange', changed);
  }, []);
  return (
    <div className="calendar-dialog">
      <h2 className="visually-hidden" id={useDialogTitleId()}>
        {title}
      </h2>
      <ion-datetime ref={calendar} presentation="date" value={value} min={range.min} max={max} />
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

/**
 * The calendar on the navigator, opened on `value` (today when it is not a date); answers the picked day as
 * "yyyy-MM-dd", or nothing when the user leaves it.
 */
export async function pickDate(value: string, range: DateRange, title = 'Pick a date'): Promise<string | undefined> {
  const start = /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : today();
  const result = await NavigationService.navigatorKey.push<string>(<Calendar value={start} range={range} title={title} />, {
    kind: 'dialog',
  });
  return typeof result === 'string' ? result : undefined;
}
