import { textForm } from '../../../models/readers';
import { readOnce, type ReadSpec } from '../../../services/api/screen_read';
import { showToast } from '../../../services/toast';

// A refusal shows "error" when the crew's session was refused, "message" otherwise. Offline, the pick
// answers at once (the detail's progress dialog must not stay behind the offline screen) and goes
// out once more when the offline screen closes; that pick shows only in its toasts.
const PICK: ReadSpec<string, number> = {
  name: 'Passenger pick',
  kind: 'formRead',
  path: (bookingId) => `bookings/passenger/pick/${bookingId}`,
  record: (body) => textForm(body['success']),
  accepted: (success) => showToast(success, 'indigo'),
  refused: ({ status, body }) => textForm(status === 401 ? body['error'] : body['message']),
  brokenText: String,
  afterOffline: 'resend',
};

/** The booking detail's pick: true when the service accepted it; the detail stays open whatever a resent pick does. */
export async function pickPassenger(bookingId: number): Promise<boolean> {
  return (await readOnce(PICK, bookingId)).kind === 'loaded';
}
