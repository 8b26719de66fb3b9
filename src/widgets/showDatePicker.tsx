/*
 * Shows a calendar as a dialog on the navigator and resolves to the chosen day. The calendar
 * closes its own screen with the result, which settles the push that showDatePicker awaits.
 */
import { IonDatetime } from '@ionic/react';
import { NavigationService } from '../services/navigation/NavigationService';
import { useScreen } from '../services/navigation/screen_context';
import { isoDay, readDay } from '../utils/dates';

interface Range {
  initial: Date;
  first: Date;
  last: Date;
}

function Calendar({ initial, first, last }: Range) {
  const screen = useScreen();
  return (
    <IonDatetime
      className="calendar"
      presentation="date"
      preferWheel={false}
      showDefaultButtons
      min={isoDay(first)}
      max={isoDay(last)}
      value={isoDay(initial)}
      aria-label="Calendar"
      onIonChange={(e) => {
        const value = e.detail.value;
        // The value may also be a list or null, which count as no day. A string is cut to its date
        // part first: "2024-03-05T00:00:00" is read as "2024-03-05".
        const day = typeof value === 'string' ? readDay(value.slice(0, 10)) : null;
        screen.close(day ?? undefined);
      }}
      onIonCancel={() => screen.close()}
    />
  );
}

/** The calendar dialog of the date fields; answers the picked day, nothing when cancelled. */
export async function showDatePicker(range: Range): Promise<Date | undefined> {
  const picked = await NavigationService.navigatorKey.push<Date>(<Calendar {...range} />, { kind: 'dialog', modal: false });
  return picked instanceof Date ? picked : undefined;
}
