import { lightFormat } from 'date-fns';
import { NavigationService } from '../services/navigation/navigation_service';
import { showToast } from '../services/toast';
import { errorText } from '../utils/error_text';

export interface DateRange {
  /** The first day that may be picked, "yyyy-MM-dd". */
  min: string;
  /** The last day; today by default. */
  max?: string;
}

/** Today as the phone's calendar has it, "yyyy-MM-dd". */
export function today(): string {
  return lightFormat(new Date(), 'yyyy-MM-dd');
}

/** The picker dialogs' chunk, loaded on the first tap of a date field; null (with a toast) when it cannot load. */
export async function loadDateDialogs(): Promise<typeof import('./date_dialogs') | null> {
  try {
    return await import('./date_dialogs');
  } catch (error) {
    showToast(errorText(error), 'red');
    return null;
  }
}

/**
 * The calendar on the navigator, opened on `value` (today when it is not a date); answers the picked day as
 * "yyyy-MM-dd", or nothing when the user leaves it. The calendar's code is loaded on the first tap.
 */
export async function pickDate(value: string, range: DateRange, title = 'Pick a date'): Promise<string | undefined> {
  const dialogs = await loadDateDialogs();
  if (!dialogs) return undefined;
  const { Calendar } = dialogs;
  const start = /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : today();
  const result = await NavigationService.navigatorKey.push<string>(
    <Calendar value={start} min={range.min} max={range.max ?? today()} title={title} />,
    {
      kind: 'dialog',
    },
  );
  return typeof result === 'string' ? result : undefined;
}
