import { textForm } from '../../../models/readers';
import { api } from '../../../services/api/request';
import { showToast } from '../../../services/toast';

export interface PickOptions {
  /** A pick sent again after the offline screen closed: its outcome only. */
  onRetried(accepted: boolean): void;
}

/**
 * The booking detail's pick: true when the service accepted it. Offline it answers false at once
 * and sends the pick once more when the offline screen closes.
 */
export async function pickPassenger(bookingId: number, options: PickOptions): Promise<boolean> {
  try {
    const outcome = await api.formRead(`bookings/passenger/pick/${bookingId}`);
    if (outcome.offline) {
      void outcome.closed.then(async () => options.onRetried(await pickPassenger(bookingId, options)));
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
    console.log(String(error));
    showToast(String(error), 'red');
    return false;
  }
}
