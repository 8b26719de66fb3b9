import { textForm } from '../../../models/readers';
import { load } from '../../../services/api/load';
import { api } from '../../../services/api/request';
import { showToast } from '../../../services/toast';

/**
 * The booking detail's pick: true when the service accepted it. Offline it answers false at once
 * and sends the pick once more when the offline screen closes; that pick's outcome shows only in its
 * toast, and the detail stays open whatever it is.
 */
export async function pickPassenger(bookingId: number): Promise<boolean> {
  const result = await load({
    name: 'Passenger pick',
    send: (options) => api.formRead(`bookings/passenger/pick/${bookingId}`, [], options),
    parse: (body) => textForm(body['success']),
    refused: ({ status, body }) => textForm(status === 401 ? body['error'] : body['message']),
    brokenText: String,
  });
  if (result.kind === 'offline') void result.closed.then(() => pickPassenger(bookingId));
  if (result.kind !== 'loaded') return false;
  showToast(result.record, 'indigo');
  return true;
}
