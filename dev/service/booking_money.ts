// A booking's M-Pesa payments are transactions of its queue's vehicle: the money lists, the
// summaries and the dashboard count them with the rest of that sacco's day.
import type { SeedData, SeedTransaction } from './record_types';

/** A payment the seed records for a booking. */
export type SeededPayment = { bookingId: number; kes: number; reference: string; phone: string; at: string };

/** "0712..." of a phone written "0712...", "254712..." or "+254712...". */
function localPhone(phone: string): string {
  const digits = phone.replace(/^\+/, '');
  return digits.startsWith('254') ? `0${digits.slice(3)}` : digits;
}

/** Records a whole-shilling M-Pesa payment of a booking, on its queue's vehicle, and answers it. */
export function recordBookingPayment(data: SeedData, payment: SeededPayment): SeedTransaction {
  const booking = data.bookings.find((b) => b.id === payment.bookingId);
  if (!booking) throw new Error(`seed has no booking ${payment.bookingId}`);
  const queue = data.queues.find((q) => q.id === booking.queueId);
  const [firstname = '', ...rest] = booking.name.trim().split(/\s+/);
  const list = data.payments.transactions;
  const transaction: SeedTransaction = {
    id: list.reduce((highest, t) => Math.max(highest, t.id), 0) + 1,
    kind: 'mpesa',
    reference: payment.reference,
    cents: payment.kes * 100,
    vehicleId: queue?.vehicleId ?? null,
    payer: { firstname, middlename: '', lastname: rest.join(' '), phone: localPhone(payment.phone) },
    transDate: payment.at,
    bookingId: booking.id,
  };
  list.push(transaction);
  return transaction;
}

export function paymentsOf(data: SeedData, bookingId: number): SeedTransaction[] {
  return data.payments.transactions.filter((t) => t.bookingId === bookingId);
}

/** What the passenger has paid for the booking, in shillings. */
export function paidOf(data: SeedData, bookingId: number): number {
  return paymentsOf(data, bookingId).reduce((sum, t) => sum + t.cents, 0) / 100;
}
