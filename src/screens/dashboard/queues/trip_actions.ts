import type { Json } from '../../../models/readers';
import { api, type Outcome } from '../../../services/api/request';
import { readOnce } from '../../../services/api/screen_read';
import { showToast } from '../../../services/toast';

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
  const result = await readOnce(
    {
      name: 'Trip action',
      send: () => send(),
      record: (body) => text(body['success'], 'success'),
      accepted: (success) => showToast(success, 'indigo'),
      refused: ({ status, body }) => (status === 401 ? text(body['error'], 'error') : 'Invalid data provided'),
      brokenText: String,
      // The action itself is not repeated.
      afterOffline: () => hooks.afterOffline(),
    },
    undefined,
  );
  return result.kind === 'loaded';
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
