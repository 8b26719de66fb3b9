import type { MyQueue } from '../../../models/my_queue';
import { relativeToNow } from '../../../utils/formatting';
import { readServiceTime } from '../../../utils/service_time';

export type QueueColour = 'grey' | 'indigo' | 'amber' | 'red' | 'green';

const COLOURS: Readonly<Record<string, QueueColour>> = {
  Pending: 'grey',
  Active: 'indigo',
  Suspended: 'amber',
  Cancelled: 'red',
};

/** The row's colour by its status text; any other text (such as "Completed") is green. */
export const queueColour = (status: string): QueueColour => COLOURS[status] ?? 'green';

/** The badge: the number without its first three characters; a short number shows whole. */
export const queueBadge = (queueNumber: string): string =>
  queueNumber.length > 3 ? queueNumber.slice(3) : queueNumber;

/** The start relative to now; a start time without a zone is the service's UTC; "-" when unreadable. */
export function startText(queue: Pick<MyQueue, 'startTime'>): string {
  const at = readServiceTime(queue.startTime, 'utc');
  return at ? relativeToNow(at) : '-';
}
