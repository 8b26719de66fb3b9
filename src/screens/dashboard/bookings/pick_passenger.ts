import { textForm } from '../../../models/readers';
import { api } from '../../../services/api/request';
import { showToast } from '../../../services/toast';
import { log } from '../../../utils/log';

/**
 * The booking detail's pick: true when the service accepted it. Offline it answers false at once
 * and sends the pick once more when the offline screen closes; that pick's outcome shows only in its
 * toast, and the detail stays open whatever it is.
 */
export async function pickPassenger(bookingId: number): Promise<boolean> {
  try {
    const outcome = await api.formRead(`bookings/passenger/pick/${bookingId}`);
    if (outcome.offline) {
      void outcome.closed.then(() => pickPassenger(bookingId));
      return false;
    }
    const { status, body } = outcome.reply;
    if (status === 200) {
      showToast(textForm(body['success']), 'indigo');
      return true;
    }
    showToast(textForm(status === 401 ? body['error'] : body['message']), 'red');
    return false;
  } catch (error) {
    log.warn('Passenger pick failed', error);
    showToast(String(error), 'red');
    return false;
  }
}
