import { format } from 'date-fns';
import { NavigationService } from '../services/navigation/navigation_service';
import { loadDateDialogs } from './pick_date';

/**
 * Date, hour and minute wheels opened at `at`; answers the confirmed moment (seconds 0) in the phone's time, or
 * nothing when the user leaves them. The wheels' code is loaded on the first tap.
 */
export async function pickDateTime(at: Date, title = 'Pick a date and time'): Promise<Date | undefined> {
  const dialogs = await loadDateDialogs();
  if (!dialogs) return undefined;
  const { Wheels } = dialogs;
  const result = await NavigationService.navigatorKey.push<string>(
    <Wheels value={format(at, "yyyy-MM-dd'T'HH:mm")} title={title} />,
    {
      kind: 'dialog',
    },
  );
  if (typeof result !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(result);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])) : undefined;
}
