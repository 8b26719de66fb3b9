// The requests of the QR payment: the M-Pesa prompt for a fare paid on board, and the redemption of
// points for the trip. Neither is a booking, so neither has a wait of the payment flow.
import { localStore } from '../../data/local_store';
import { load } from '../api/load';
import { fieldErrorsOf, textOf } from '../api/replies';
import { api, type Fields, type Reply } from '../api/request';
import { showToast } from '../toast';
import { mpesaOutcome } from './mpesa_reply';

/** Who pays and for what, as the QR payment form holds it. */
export interface QrPayer {
  vehicleId: number | undefined;
  phone: string;
  /** The amount field's text as typed. */
  amount: string;
  /** The scanned seat's id, when the lookup gave one. */
  seatId: number | undefined;
}

/** The payment's refusal: its "message" first, then "error", then the first field error in this order. */
function paymentRefusal(reply: Reply): string {
  const errors = fieldErrorsOf(reply.body);
  return (
    textOf(reply.body, 'message') ??
    textOf(reply.body, 'error') ??
    ['user_id', 'amount', 'phone', 'vehicle_id'].map((key) => errors[key]).find((m) => m !== undefined) ??
    'Oops! Something went wrong!'
  );
}

async function payerFields(payer: QrPayer, withAmount: boolean): Promise<Fields> {
  const userId = (await localStore.getInt('id')) ?? 0;
  return [
    ['vehicle_id', String(payer.vehicleId ?? '')],
    ['phone', payer.phone],
    ...(withAmount ? [['amount', payer.amount] as const] : []),
    ...(payer.seatId !== undefined ? [['seat', String(payer.seatId)] as const] : []),
    ['user_id', String(userId)],
  ];
}

/**
 * The prompt for the fare; true when it reached the phone. Every outcome has shown its toast. After the
 * offline screen nothing is sent again: the passenger presses again.
 */
export async function sendQrPrompt(payer: QrPayer): Promise<boolean> {
  const result = await load({
    name: 'QR payment prompt',
    send: async (options) => api.payment('qrcode/stk/push', await payerFields(payer, true), options),
    parse: (body) => mpesaOutcome({ status: 200, body }),
    refused: paymentRefusal,
  });
  if (result.kind !== 'loaded') return false;
  showToast(result.record.message, result.record.sent ? 'indigo' : 'red');
  return result.record.sent;
}

/** The redemption of points for the trip; true when the service took it. */
export async function redeemPoints(payer: QrPayer): Promise<boolean> {
  const result = await load({
    name: 'Points redemption',
    send: async (options) =>
      api.payment('qrcode/redeem_points', await payerFields(payer, false), { ...options, bearer: true }),
    parse: (body) => textOf(body, 'success') ?? 'Points redeemed',
    refused: ({ status, body }) =>
      (status === 401 ? textOf(body, 'error') : textOf(body, 'message')) ?? 'Oops! Something went wrong!',
  });
  if (result.kind !== 'loaded') return false;
  showToast(result.record, 'indigo');
  return true;
}
