import type { Booking } from '../../../models/booking';

export type BookingState = 'PENDING' | 'PAID' | 'BOARDED';

type Flags = Pick<Booking, 'paid' | 'boarded' | 'status'>;

/** Unpaid is PENDING whatever else holds: a passenger picked before paying still owes the fare. */
export function bookingState(booking: Flags): BookingState {
  if (!booking.paid) return 'PENDING';
  return booking.boarded ? 'BOARDED' : 'PAID';
}

/** The trip view's " Pick" and " Cancel": an open booking whose passenger is not on board. */
export function canPick(booking: Flags): boolean {
  return !booking.boarded && booking.status;
}

/** The booking detail offers its pick only for a paid passenger still waiting. */
export function offersPickPassenger(booking: Flags): boolean {
  return booking.paid && !booking.boarded;
}
