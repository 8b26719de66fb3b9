// An M-Pesa payment, of a booking or on board by a vehicle's QR code, is a transaction of the vehicle:
// the money lists, the summaries and the dashboard count it with the rest of that sacco's day.
import { byId } from './record_json';
import type { SeedData, SeedPayer, SeedTransaction } from './record_types';

/** A payment the seed records for a booking. */
export type SeededPayment = { bookingId: number; kes: number; reference: string; phone: string; at: string };

/** "0712..." of a phone written "0712...", "254712..." or "+254712...". */
function localPhone(phone: string): string {
  const digits = phone.replace(/^\+/, '');
  return digits.startsWith('254') ? `0${digits.slice(3)}` : digits;
}

function payerNamed(name: string, phone: string): SeedPayer {
  const [firstname = '', ...rest] = name.trim().split(/\s+/);
  return { firstname, middlename: '', lastname: rest.join(' '), phone: localPhone(phone) };
}

function record(data: SeedData, fields: Omit<SeedTransaction, 'id' | 'kind'>): SeedTransaction {
  const list = data.payments.transactions;
  const transaction: SeedTransaction = {
    id: list.reduce((highest, t) => Math.max(highest, t.id), 0) + 1,
    kind: 'mpesa',
    ...fields,
  };
  list.push(transaction);
  return transaction;
}

/** Records a whole-shilling M-Pesa payment of a booking, on its queue's vehicle, and answers it. */
export function recordBookingPayment(data: SeedData, payment: SeededPayment): SeedTransaction {
  const booking = byId(data.bookings, payment.bookingId, 'booking');
  const queue = data.queues.find((q) => q.id === booking.queueId);
  return record(data, {
    reference: payment.reference,
    cents: payment.kes * 100,
    vehicleId: queue?.vehicleId ?? null,
    payer: payerNamed(booking.name, payment.phone),
    transDate: payment.at,
    bookingId: booking.id,
  });
}

/** Records a QR payment the payer confirmed on the phone, on its vehicle. */
export function recordQrPayment(data: SeedData, qrPaymentId: number, at: string): SeedTransaction {
  const paid = byId(data.payments.qrPayments, qrPaymentId, 'QR payment');
  const user = data.users.find((u) => u.id === paid.userId);
  return record(data, {
    reference: `SQR${String(paid.id).padStart(7, '0')}`,
    cents: paid.cents,
    vehicleId: paid.vehicleId,
    payer: payerNamed(user ? `${user.firstname} ${user.lastname}` : '', paid.phone),
    transDate: at,
    bookingId: null,
  });
}

export function paymentsOf(data: SeedData, bookingId: number): SeedTransaction[] {
  return data.payments.transactions.filter((t) => t.bookingId === bookingId);
}

/** What the passenger has paid for the booking, in shillings. */
export function paidOf(data: SeedData, bookingId: number): number {
  return paymentsOf(data, bookingId).reduce((sum, t) => sum + t.cents, 0) / 100;
}
