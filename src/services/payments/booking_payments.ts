// The app's one payment flow, over the booking requests, the phone's store and the push handler:
// every trip screen pays through it.
import { platform } from '../../platform';
import { excludeSomeScreens } from '../navigation';
import { onPaymentPush } from '../push/payment_pushes';
import { showToast } from '../toast';
import { ownBookings, postBooking, readPaid, sendPrompt, userId } from './booking_requests';
import { keptWaits } from './kept_waits';
import { PaymentFlows } from './payment_flow';

export const paymentFlows = new PaymentFlows({
  postBooking,
  sendPrompt,
  readPaid,
  userId,
  ownBookings,
  waits: keptWaits,
  onPaymentPush,
  onResume: (listener) => platform().appState.onResume(listener),
  toast: showToast,
  openBookings: () => void excludeSomeScreens('/bookings'),
  now: () => Date.now(),
});
