// M-Pesa through the service: the STK prompt, its outcome played after a delay that a control sets,
// and the control read of bookings, prompts and payments.
import type { Hono } from 'hono';
import { bookingData, type BookingSeed, type BookingSeedPrompt, type MpesaOutcomeName } from './booking_seed';
import { paidOf } from './booking_json';
import { isJsonObject, parseJson } from './json';
import { openPrompt, refusedPrompts, refuseInProcess } from './open_prompts';
import { readForm } from './replies';
import type { ServiceState } from './service_state';
import { amountFault } from './storable';

const OUTCOMES: readonly MpesaOutcomeName[] = [
  'paid',
  'cancelled',
  'timeout',
  'paid_twice',
  'other_push',
  'paid_unannounced',
];

function payAndPush(state: ServiceState, seed: BookingSeed, prompt: BookingSeedPrompt): void {
  // A reset since the prompt made a new seed: the old prompt must not reach a later test's phone.
  // One answered by the control below is not played again at its delay.
  if (bookingData(state.data) !== seed || prompt.settled) return;
  prompt.settled = true;
  const push = (bookingId: number) =>
    state.push.send(
      {
        data: {
          booking_id: String(bookingId),
          payload: 'payments',
          title: 'Payment received',
          body: `KES ${prompt.amount} received for booking ${bookingId}`,
        },
      },
      null,
    );
  switch (prompt.outcome) {
    case 'paid':
    case 'paid_twice':
    case 'paid_unannounced':
      seed.payments.push({
        id: seed.nextIds.payment++,
        bookingId: prompt.bookingId,
        amount: prompt.amount,
        transId: `SRV${String(prompt.id).padStart(7, '0')}`,
        transDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
        phone: prompt.phone,
      });
      // The payment message may never reach a phone whose app is in the background.
      if (prompt.outcome !== 'paid_unannounced') push(prompt.bookingId);
      // The gateway's callback may arrive twice; the payment is recorded once.
      if (prompt.outcome === 'paid_twice') push(prompt.bookingId);
      return;
    case 'other_push':
      push(prompt.bookingId + 100000);
      return;
    case 'cancelled':
    case 'timeout':
      return;
  }
}

export function addMpesaRoutes(app: Hono, state: ServiceState): void {
  // No bearer: the prompt is asked for by booking id and phone alone.
  app.post('/api/auth/mpesa/stk', async (c) => {
    const seed = bookingData(state.data);
    const form = await readForm(c);
    const booking = seed.bookings.find((b) => String(b.id) === form.get('booking_id'));
    if (!booking) return c.json({ message: 'Booking not found' }, 404);
    const amountText = form.get('amount') ?? '';
    const phone = form.get('phone') ?? '';
    if (!/^\d+$/.test(amountText) || amountFault('amount', amountText))
      return c.json({ ResponseCode: '1', errorMessage: 'Invalid Amount', CustomerMessage: 'Request rejected' });
    if (!/^(?:\+?254|0)7\d{8}$/.test(phone))
      return c.json({ ResponseCode: '1', errorMessage: 'Invalid PhoneNumber', CustomerMessage: 'Request rejected' });
    const open = openPrompt(seed, booking.id, phone);
    if (open) return c.json(refuseInProcess(seed, { bookingId: booking.id, phone, amount: Number(amountText) }, open));
    const prompt: BookingSeedPrompt = {
      id: seed.nextIds.prompt++,
      bookingId: booking.id,
      phone,
      amount: Number(amountText),
      outcome: seed.mpesa.outcome,
      settled: false,
    };
    seed.prompts.push(prompt);
    setTimeout(() => payAndPush(state, seed, prompt), seed.mpesa.delayMs);
    return c.json({
      MerchantRequestID: `MR-${prompt.id}`,
      CheckoutRequestID: `ws_CO_${prompt.id}`,
      ResponseCode: '0',
      ResponseDescription: 'Success. Request accepted for processing',
      CustomerMessage: 'Success. Request accepted for processing',
    });
  });

  app.post('/__control/mpesa', async (c) => {
    const body = parseJson(await c.req.text());
    const outcome = isJsonObject(body) ? body.outcome : undefined;
    const delayMs = isJsonObject(body) ? (body.delayMs ?? 3000) : undefined;
    if (
      typeof outcome !== 'string' ||
      !OUTCOMES.includes(outcome as MpesaOutcomeName) ||
      typeof delayMs !== 'number' ||
      delayMs < 0
    )
      return c.json(
        { message: `Send {"outcome": ${OUTCOMES.map((o) => `"${o}"`).join(' | ')}, "delayMs"?: number}` },
        400,
      );
    bookingData(state.data).mpesa = { outcome: outcome as MpesaOutcomeName, delayMs };
    return c.json(bookingData(state.data).mpesa);
  });

  // Test control: the payer answers every prompt still open on a phone now, each as its outcome says.
  app.post('/__control/mpesa/answer', (c) => {
    const seed = bookingData(state.data);
    const open = seed.prompts.filter((p) => !p.settled);
    for (const prompt of open) payAndPush(state, seed, prompt);
    return c.json({ answered: open.length });
  });

  app.get('/__control/bookings', (c) => {
    const seed = bookingData(state.data);
    return c.json({
      bookings: seed.bookings.map((b) => ({
        id: b.id,
        userId: b.userId,
        queueId: b.queueId,
        seatIds: b.seatIds,
        amount: b.amount,
        paid: paidOf(seed, b.id),
      })),
      prompts: seed.prompts,
      refusedPrompts: refusedPrompts(seed),
      payments: seed.payments,
    });
  });
}
