import type { Booking } from '../../../models/booking';
import { pushScreen } from '../../../services/navigation';
import PlaceholderScreen from '../../../widgets/PlaceholderScreen';

/** The booking detail with its passenger pick; answers true after a successful pick. */
export function openBookingDetail(booking: Booking): Promise<boolean | undefined> {
  return pushScreen<boolean>(<PlaceholderScreen title={`Booking - ${booking.name}`} />);
}
