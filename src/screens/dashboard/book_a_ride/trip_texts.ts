// The booking's times on the trip screen's panel; the distance texts are the trip engine's.
import { format } from 'date-fns';
import { readServiceTime } from '../../../utils/service_time';

/** A booking's start or stop time: written in universal time, shown in the phone's ("" when none or unreadable). */
export function bookingTimeText(serviceTime: string): string {
  const at = serviceTime === '' ? null : readServiceTime(serviceTime, 'utc');
  return at === null ? '' : format(at, 'yyyy-MM-dd HH:mm:ss');
}

/** The panel's form of a time text: "Jan 1, 2024 8:00 AM", or "-" when there is none. */
export function panelTime(text: string): string {
  const at = text === '' ? null : readServiceTime(text, 'local');
  return at === null ? '-' : format(at, 'MMM d, y h:mm a');
}

/** "1 hrs: 5 mins" between the two time texts; "-" unless both are there. */
export function durationText(start: string, stop: string): string {
  const from = start === '' ? null : readServiceTime(start, 'local');
  const to = stop === '' ? null : readServiceTime(stop, 'local');
  if (from === null || to === null) return '-';
  const minutes = Math.trunc((to.getTime() - from.getTime()) / 60_000);
  const hours = Math.trunc(minutes / 60);
  return `${hours} hrs: ${minutes - hours * 60} mins`;
}
