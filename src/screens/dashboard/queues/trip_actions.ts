import { isJsonObject, type Json } from '../../../models/readers';
import { api, type Outcome } from '../../../services/api/request';
import { showToast } from '../../../services/toast';
import { log } from '../../../utils/log';

export interface ActionHooks {
  /** Runs once the offline screen has closed (the trip view reads its bookings again). */
  afterOffline(): void;
}

function text(value: Json | undefined, key: string): string {
  if (typeof value !== 'string') throw new Error(`The reply's "${key}" is not a text`);
  return value;
}

/** A stop pick or the completion: true on status 200; the outcome shows in a toast. */
export async function runTripAction(send: () => Promise<Outcome>, hooks: ActionHooks): Promise<boolean> {
  try {
    const outcome = await send();
    if (outcome.offline) {
      void outcome.closed.then(hooks.afterOffline);
      return false;
    }
    const { status, body } = outcome.reply;
    if (!isJsonObject(body)) throw new Error('The reply is not an object');
    if (status === 200) {
      showToast(text(body['success'], 'success'), 'indigo');
      return true;
    }
    showToast(status === 401 ? text(body['error'], 'error') : 'Invalid data provided', 'red');
    return false;
  } catch (error) {
    log.warn('Trip action failed', error);
    showToast(String(error), 'red');
    return false;
  }
}

export const tripRequests = {
  /** One passenger: a plain read whose status alone counts. */
  pickPassenger: (bookingId: number) => api.read(`bookings/passenger/pick/${bookingId}`),
  // The queue place's own id goes as "pickupId", not its place's: the service marks that stop.
  pickPassengers: (queueId: number, queuePlaceId: number) =>
    api.queryAction('bookings/passengers/pick', [
      ['queueId', queueId],
      ['pickupId', queuePlaceId],
    ]),
  completeQueue: (queueId: number) => api.queryAction('queues/complete/queue', [['id', queueId]]),
};
