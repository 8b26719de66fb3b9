// QR payments and points redemption, and the money lists: transactions, summaries, expenses.
import type { Context, Hono } from 'hono';
import type { JsonObject } from './json';
import { seatJson } from './booking_json';
import { recordQrPayment } from './booking_money';
import { openPrompt, QR_PROMPT_MS, refuseInProcess } from './open_prompts';
import { filterId, filterIds, matchesSearch, pageNumber, pageOf } from './paging';
import { saccoJson, userJson, vehicleByIdJson } from './record_json';
import type { PaymentData, SeedData, SeedPoints, SeedTransaction, SeedVehicle } from './record_types';
import { localDateTime } from './service_time';
import { readForm, requiredField, unauthenticated, validationFailed, type FieldErrors } from './replies';
import type { ServiceState } from './service_state';
import { amountFault } from './storable';

/**
 * Answers the QR payment, points and money list requests from the records in state.data. Money
 * stays in whole cents from storage through filtering and summing, and becomes decimal text when a
 * reply is built. The lists share one path: read the query, filter the records, cut out a page,
 * then turn the rows into JSON with the vehicle, user or sacco looked up by id. A QR push stores
 * an unpaid payment with a deadline, and the settle control at the end marks it paid and passes it
 * to recordQrPayment.
 */
const CREATED_AT = '2024-01-15 08:00:00';
/**
 * Serves both as the least balance accepted and as the amount taken: 5000 cents redeem down to 0,
 * while 4999 are refused.
 */
const REDEEM_COST_CENTS = 5000;

/** Cents as the service writes money: "1234.50". */
export function centsText(cents: number): string {
  // The sign is set aside first because Math.floor rounds towards minus infinity: -150 would give
  // -2 whole units, whereas its magnitude gives 1 and 50, written "-1.50".
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(cents);
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

/** A decimal text as whole cents; null when it is not a plain decimal. */
function centsOf(text: string): number | null {
  // Works on the digits as text, so no fraction is rounded: "12.5" gives 1200 plus "5" padded to
  // "50", or 1250, and ".5" gives 50. An empty text or a lone "." matches the pattern but has no
  // digits, hence the second test. A minus sign or a third decimal gives null.
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (!match || `${match[1]}${match[2] ?? ''}` === '') return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/**
 * Gives null for an unknown id as well as for a null one. Form handlers pass `Number.parseInt(...)
 * || null`, which turns unreadable text and 0 into that same null.
 */
function vehicleOf(data: SeedData, id: number | null): SeedVehicle | null {
  return id === null ? null : (data.vehicles.find((v) => v.id === id) ?? null);
}

/** The filters every money list shares: page, search, sacco, day and the user's vehicles. */
function listQuery(c: Context) {
  // A parameter left out switches its filter off: sacco and vehicles become null, also for "0" and
  // "[]", and the date becomes an empty text.
  return {
    page: pageNumber(c.req.query('page')),
    search: c.req.query('search'),
    saccoId: filterId(c.req.query('sacco')),
    date: (c.req.query('date') ?? '').trim(),
    vehicleIds: filterIds(c.req.query('vehicles')),
  };
}
type ListQuery = ReturnType<typeof listQuery>;

/**
 * Compares text prefixes, so the date must be written year first like the stored times:
 * "2024-01-15" matches "2024-01-15 08:00:00". An empty date lets any time through.
 */
function onDay(date: string, time: string): boolean {
  return date === '' || time.startsWith(date);
}

/** Whether a record of this vehicle belongs to the sacco and the vehicles asked for (null: any). */
export function vehicleMatches(
  data: SeedData,
  query: Pick<ListQuery, 'saccoId' | 'vehicleIds'>,
  vehicleId: number | null,
): boolean {
  // A record without a known vehicle passes when neither filter is set. With a sacco asked for,
  // its sacco is undefined and differs from the number; with vehicles asked for, the null test
  // turns it away.
  const vehicle = vehicleOf(data, vehicleId);
  if (query.saccoId !== null && vehicle?.saccoId !== query.saccoId) return false;
  return query.vehicleIds === null || (vehicle !== null && query.vehicleIds.includes(vehicle.id));
}

function pointsJson(data: SeedData, points: SeedPoints): JsonObject {
  return {
    id: points.id,
    name: points.name,
    phone: points.phone,
    points: centsText(points.cents),
    sacco: saccoJson(data, points.saccoId),
    end_date: points.endDate,
    status: 1,
  };
}

/**
 * The id must belong to a known kind, since the result is used without a null check. The add route
 * below keeps to this by testing the kind before it stores an expense.
 */
function kindJson(data: SeedData, id: number): JsonObject {
  // One list of kinds serves the kinds list and the vehicle expenses.
  const kind = data.expenseKinds.find((k) => k.id === id)!;
  return {
    id: kind.id,
    name: kind.name,
    sacco: saccoJson(data, kind.saccoId),
    type: kind.type,
    status: kind.status,
    created_at: CREATED_AT,
  };
}

function vehicleOrNull(data: SeedData, id: number | null): JsonObject | null {
  return id === null ? null : vehicleByIdJson(data, id);
}

/**
 * The payer's phone has to be stored with its leading 0, because the first character is cut off
 * and replaced: "0700000003" becomes "254700000003".
 */
function mpesaJson(data: SeedData, t: SeedTransaction): JsonObject {
  return {
    id: t.id,
    TransID: t.reference,
    TransAmount: centsText(t.cents),
    FirstName: t.payer.firstname,
    MiddleName: t.payer.middlename,
    LastName: t.payer.lastname,
    MSISDN: `254${t.payer.phone.slice(1)}`,
    TransTime: t.transDate,
    transaction: { id: t.id, vehicle: vehicleOrNull(data, t.vehicleId) },
  };
}

function cashJson(data: SeedData, t: SeedTransaction): JsonObject {
  return {
    id: t.id,
    trans_id: t.reference,
    total_amount: centsText(t.cents),
    vehicle: vehicleOrNull(data, t.vehicleId),
    firstname: t.payer.firstname,
    lastname: t.payer.lastname,
    phone: t.payer.phone,
    trans_date: t.transDate,
  };
}

/**
 * The kind decides which of "mpesa" and "cash" is filled; the other is null. The nested record
 * repeats the transaction's own id, so "mpesa_id" and "id" agree for an M-Pesa payment.
 */
function transactionJson(data: SeedData, t: SeedTransaction): JsonObject {
  return {
    id: t.id,
    mpesa_id: t.kind === 'mpesa' ? t.id : null,
    mpesa: t.kind === 'mpesa' ? mpesaJson(data, t) : null,
    cash: t.kind === 'cash' ? cashJson(data, t) : null,
    amount: centsText(t.cents),
    vehicle: vehicleOrNull(data, t.vehicleId),
    trans_date: t.transDate,
  };
}

function payerName(t: SeedTransaction): string {
  return `${t.payer.firstname} ${t.payer.middlename} ${t.payer.lastname}`;
}

function filteredTransactions(c: Context, data: SeedData, kind: 'mpesa' | 'cash' | null): SeedTransaction[] {
  const query = listQuery(c);
  // Text that is not a plain decimal gives null and leaves the amount filter off. Otherwise the
  // match is exact in cents, so "150" and "150.0" both find 15000.
  const amount = centsOf(c.req.query('amount') ?? '');
  return data.payments.transactions.filter(
    (t) =>
      (kind === null || t.kind === kind) &&
      onDay(query.date, t.transDate) &&
      vehicleMatches(data, query, t.vehicleId) &&
      (amount === null || t.cents === amount) &&
      matchesSearch(query.search, [t.reference, payerName(t), vehicleOf(data, t.vehicleId)?.plate ?? '']),
  );
}

/** The M-Pesa and cash totals of a filtered set, summed in cents. */
function totals(list: readonly SeedTransaction[]): { mpesa: string; cash: string } {
  const sum = (kind: 'mpesa' | 'cash') => list.filter((t) => t.kind === kind).reduce((total, t) => total + t.cents, 0);
  return { mpesa: centsText(sum('mpesa')), cash: centsText(sum('cash')) };
}

/**
 * Means that the prompt was accepted, not that it was paid. Both request ids carry the same padded
 * payment id: payment 7 gives "ws_CO_00000007".
 */
function stkReply(checkout: string): JsonObject {
  return {
    MerchantRequestID: `29115-${checkout}`,
    CheckoutRequestID: `ws_CO_${checkout}`,
    ResponseCode: '0',
    ResponseDescription: 'Success. Request accepted for processing',
    CustomerMessage: 'Success. Request accepted for processing',
  };
}

/**
 * An absent or unreadable id parses to NaN, which equals no user's id, so the result is null. The
 * push then still goes ahead and stores the payment without a user.
 */
function payingUser(state: ServiceState, form: URLSearchParams) {
  const id = Number.parseInt(form.get('user_id') ?? '', 10);
  return state.data.users.find((u) => u.id === id) ?? null;
}

export function addPaymentRoutes(app: Hono, state: ServiceState): void {
  // Looks the records up at each use, because a reset puts new data into the state; an object
  // captured once would keep pointing at the old records.
  const payments = (): PaymentData => state.data.payments;
  const signedIn = (c: Context) => state.userOfAuthorization(c.req.header('Authorization'));

  app.post('/api/auth/qrcode/vehicle', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthenticated(c);
    const form = await readForm(c);
    const till = (form.get('till_number') ?? '').trim();
    // An empty till number is not looked up at all, so it cannot match a vehicle stored with an
    // empty one, and it gets the required-field message instead.
    const vehicle = till === '' ? undefined : state.data.vehicles.find((v) => v.tillNumber === till);
    if (!vehicle) {
      const message = till === '' ? requiredField('till_number') : 'The selected till number is invalid.';
      return c.json({ message, errors: { till_number: [message] } }, 422);
    }
    const seatId = Number.parseInt(form.get('seat_id') ?? '', 10);
    // The seat must belong to this vehicle's own layout. One from another layout, or no seat at
    // all, is answered as null and does not refuse the scan.
    const seat = state.data.seatArrangements.find((s) => s.id === seatId && s.seat_id === vehicle.seatId);
    // Without the null test, points that belong to no sacco would match a vehicle that has none,
    // as null equals null.
    const points = payments().points.find(
      (p) => p.userId === user.id && p.saccoId !== null && p.saccoId === vehicle.saccoId,
    );
    return c.json({
      vehicle: vehicleByIdJson(state.data, vehicle.id),
      seat: seat ? seatJson(state.data, seat.id) : null,
      points: points ? pointsJson(state.data, points) : null,
    });
  });

  // The prompt goes to the phone without a session: the payer is named by "user_id".
  app.post('/api/auth/qrcode/stk/push', async (c) => {
    const form = await readForm(c);
    const errors: FieldErrors = {};
    const vehicle = vehicleOf(state.data, Number.parseInt(form.get('vehicle_id') ?? '', 10) || null);
    if (!vehicle) errors.vehicle_id = ['The selected vehicle id is invalid.'];
    const phone = (form.get('phone') ?? '').trim();
    if (!/^(?:0|254)\d{9}$/.test(phone))
      errors.phone = [phone === '' ? requiredField('phone') : 'The phone format is invalid.'];
    const amount = (form.get('amount') ?? '').trim();
    // Whole units only: "150.50" fails here. The storage check runs in the other branch, so the
    // field gets a single message.
    if (!/^\d+$/.test(amount) || Number(amount) < 1)
      errors.amount = ['The amount must be a whole number of at least 1.'];
    else {
      const fault = amountFault('amount', amount);
      if (fault) errors.amount = [fault];
    }
    // A missing vehicle has already put an error in the list; testing it again tells TypeScript
    // that it is not null below.
    if (Object.keys(errors).length > 0 || !vehicle) return validationFailed(c, errors);
    // Comes before the payment is stored, so a refused push leaves no unpaid record and the new
    // payment cannot count as its own open prompt. A QR payment has no booking, hence the null.
    const open = openPrompt(state.data, null, phone);
    if (open) return c.json(refuseInProcess(state.data, { bookingId: null, phone, amount: Number(amount) }, open));
    const list = payments().qrPayments;
    // The 0 covers an empty list, where Math.max alone would give -Infinity; the first id is then
    // 1.
    const id = Math.max(0, ...list.map((p) => p.id)) + 1;
    // An amount of "150" is kept as 15000 cents. The payment stays unpaid until the settle control
    // finds it with its deadline still ahead.
    list.push({
      id,
      vehicleId: vehicle.id,
      userId: payingUser(state, form)?.id ?? null,
      phone,
      cents: Number(amount) * 100,
      paid: false,
      createdAt: localDateTime(new Date()),
      promptOpenUntil: Date.now() + QR_PROMPT_MS,
    });
    return c.json(stkReply(String(id).padStart(8, '0')));
  });

  app.post('/api/auth/qrcode/redeem_points', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json({ error: 'Unauthenticated.' }, 401);
    const form = await readForm(c);
    const vehicle = vehicleOf(state.data, Number.parseInt(form.get('vehicle_id') ?? '', 10) || null);
    if (!vehicle) return c.json({ message: 'The selected vehicle id is invalid.' }, 422);
    const points = payments().points.find(
      (p) => p.userId === user.id && p.saccoId !== null && p.saccoId === vehicle.saccoId,
    );
    // No points record for the vehicle's sacco and too low a balance get the same answer. From
    // this test to the deduction nothing is awaited, so two requests cannot both spend the same
    // balance.
    if (!points || points.cents < REDEEM_COST_CENTS)
      return c.json({ message: 'You do not have enough points to redeem.' }, 422);
    points.cents -= REDEEM_COST_CENTS;
    const list = payments().redemptions;
    list.push({
      id: Math.max(0, ...list.map((r) => r.id)) + 1,
      vehicleId: vehicle.id,
      pointsId: points.id,
      cents: REDEEM_COST_CENTS,
      createdAt: localDateTime(new Date()),
    });
    return c.json({ success: 'Points redeemed successfully. Enjoy your trip!' });
  });

  app.get('/api/auth/qrcode/payments', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const query = listQuery(c);
    const data = state.data;
    // The filter makes a new array, so sorting it by newest id first leaves the stored order
    // alone. The other sorted lists below rely on the same.
    const rows = payments()
      .qrPayments.filter(
        (p) =>
          onDay(query.date, p.createdAt) &&
          vehicleMatches(data, query, p.vehicleId) &&
          matchesSearch(query.search, [vehicleOf(data, p.vehicleId)?.plate ?? '']),
      )
      .sort((a, b) => b.id - a.id);
    return c.json({
      payments: pageOf(rows, query.page).map((p) => {
        // A payment stored without a user finds none here and is listed with a null user.
        const user = data.users.find((u) => u.id === p.userId);
        return {
          id: p.id,
          amount: centsText(p.cents),
          vehicle: vehicleByIdJson(data, p.vehicleId),
          user: user ? userJson(data, user) : null,
          status: p.paid ? 1 : 0,
          created_at: p.createdAt,
        };
      }),
    });
  });

  app.get('/api/auth/points', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const query = listQuery(c);
    // Points hang on a sacco and not on a vehicle, so the sacco is compared directly and the
    // vehicles in the query play no part.
    const rows = payments().points.filter(
      (p) =>
        onDay(query.date, p.createdAt) &&
        (query.saccoId === null || p.saccoId === query.saccoId) &&
        matchesSearch(query.search, [p.name, p.phone]),
    );
    return c.json({ points: pageOf(rows, query.page).map((p) => pointsJson(state.data, p)) });
  });

  app.get('/api/auth/redeemed_points', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const query = listQuery(c);
    const data = state.data;
    // Expects the points record of a redemption to exist; the redeem route takes that id from a
    // record it has just found.
    const pointsOf = (id: number) => payments().points.find((p) => p.id === id)!;
    // The sacco filter goes by the points that were spent. Passing a null sacco to vehicleMatches
    // switches off its own test on the vehicle's sacco and leaves just the vehicle list.
    const rows = payments()
      .redemptions.filter(
        (r) =>
          onDay(query.date, r.createdAt) &&
          vehicleMatches(data, { ...query, saccoId: null }, r.vehicleId) &&
          (query.saccoId === null || pointsOf(r.pointsId).saccoId === query.saccoId) &&
          matchesSearch(query.search, [pointsOf(r.pointsId).name, vehicleOf(data, r.vehicleId)?.plate ?? '']),
      )
      .sort((a, b) => b.id - a.id);
    return c.json({
      redeemed_points: pageOf(rows, query.page).map((r) => ({
        id: r.id,
        vehicle: vehicleByIdJson(data, r.vehicleId),
        point: pointsJson(data, pointsOf(r.pointsId)),
        redeemed_points: centsText(r.cents),
        from: null,
        to: null,
        status: 1,
        created_at: r.createdAt,
      })),
    });
  });

  app.get('/api/auth/transactions', (c) => {
    const user = signedIn(c);
    if (!user) return unauthenticated(c);
    if (!user.active) return c.json({ inactive: 'Your account has been suspended.', message: 'Suspended' }, 403);
    // Kept whole for the totals, which cover all matching rows and not just the page: with 45
    // matches, page 2 shows 20 rows but the sums count 45.
    const rows = filteredTransactions(c, state.data, null);
    return c.json({
      transactions: pageOf(rows, listQuery(c).page).map((t) => transactionJson(state.data, t)),
      ...totals(rows),
    });
  });

  app.get('/api/auth/transactions/mpesa', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    // The kind is filtered before paging, so a page holds up to 20 M-Pesa payments however many
    // cash ones lie between them.
    const rows = filteredTransactions(c, state.data, 'mpesa');
    return c.json({ mpesa: pageOf(rows, listQuery(c).page).map((t) => mpesaJson(state.data, t)) });
  });

  app.get('/api/auth/transactions/cash', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const rows = filteredTransactions(c, state.data, 'cash');
    return c.json({ cash: pageOf(rows, listQuery(c).page).map((t) => cashJson(state.data, t)) });
  });

  app.get('/api/auth/summaries', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const query = listQuery(c);
    const data = state.data;
    const day = payments().transactions.filter((t) => onDay(query.date, t.transDate));
    // Starts from the vehicles and not from the payments, so a vehicle without any that day still
    // gets a row, with "0.00" amounts and zero counts.
    const vehicles = data.vehicles.filter(
      (v) => vehicleMatches(data, query, v.id) && matchesSearch(query.search, [v.plate, v.fleetNo]),
    );
    // Drops payments without a vehicle or of a vehicle filtered out, so the totals at the end
    // agree with the rows over all pages.
    const ofVehicles = day.filter((t) => vehicles.some((v) => v.id === t.vehicleId));
    const expenses = payments().vehicleExpenses.filter((e) => onDay(query.date, e.transDate));
    return c.json({
      summaries: pageOf(vehicles, query.page).map((v) => {
        const own = ofVehicles.filter((t) => t.vehicleId === v.id);
        // Adds up one vehicle's payments of one kind: 15000 cents of M-Pesa and 5000 of cash give
        // "150.00", "50.00" and a total of "200.00".
        const sum = (kind: 'mpesa' | 'cash') => own.filter((t) => t.kind === kind).reduce((s, t) => s + t.cents, 0);
        return {
          vehicle: vehicleByIdJson(data, v.id),
          totals: centsText(sum('mpesa') + sum('cash')),
          mpesa_amount: centsText(sum('mpesa')),
          mpesa_txn: own.filter((t) => t.kind === 'mpesa').length,
          cash_amount: centsText(sum('cash')),
          cash_txn: own.filter((t) => t.kind === 'cash').length,
          total_txn: own.length,
          expense_fee_amount: centsText(expenses.filter((e) => e.vehicleId === v.id).reduce((s, e) => s + e.cents, 0)),
        };
      }),
      ...totals(ofVehicles),
    });
  });

  app.get('/api/auth/expense_and_fees', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const query = listQuery(c);
    const data = state.data;
    const kindId = filterId(c.req.query('expense_and_fee'));
    // Falls back to an empty text so that the search always has a string to look in.
    const kindName = (id: number) => data.expenseKinds.find((k) => k.id === id)?.name ?? '';
    const rows = payments()
      .vehicleExpenses.filter(
        (e) =>
          onDay(query.date, e.transDate) &&
          vehicleMatches(data, query, e.vehicleId) &&
          (kindId === null || e.kindId === kindId) &&
          matchesSearch(query.search, [vehicleOf(data, e.vehicleId)?.plate ?? '', kindName(e.kindId)]),
      )
      .sort((a, b) => b.id - a.id);
    return c.json({
      vehicle_expense_and_fees: pageOf(rows, query.page).map((e) => ({
        id: e.id,
        vehicle: vehicleByIdJson(data, e.vehicleId),
        expense_fee: kindJson(data, e.kindId),
        amount: centsText(e.cents),
        trans_date: e.transDate,
        status: 1,
      })),
    });
  });

  app.post('/api/auth/expense_and_fees/add', async (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const form = await readForm(c);
    const errors: FieldErrors = {};
    const vehicle = vehicleOf(state.data, Number.parseInt(form.get('vehicle') ?? '', 10) || null);
    if (!vehicle) errors.vehicle = ['The selected vehicle is invalid.'];
    // Needs no fallback to null: unreadable text becomes NaN, which matches no kind and is
    // reported as invalid.
    const kindId = Number.parseInt(form.get('expense_fee') ?? '', 10);
    if (!state.data.expenseKinds.some((k) => k.id === kindId))
      errors.expense_and_fee = ['The selected expense and fee is invalid.'];
    const amountText = form.get('amount') ?? '';
    const fault = amountFault('amount', amountText);
    if (fault) errors.amount = [fault];
    const cents = centsOf(amountText);
    const when = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(form.get('trans_date') ?? '');
    if (!when) errors.trans_date = ['The trans date does not match the format d-m-Y H:i:s.'];
    if (Object.keys(errors).length > 0 || !vehicle || !when || cents === null) return validationFailed(c, errors);
    const list = payments().vehicleExpenses;
    // The form sends the day first, but the time is stored year first: "05-01-2027 14:30:00"
    // becomes "2027-01-05 14:30:00". The date filter compares prefixes and would miss it in the
    // sent order.
    list.push({
      id: Math.max(0, ...list.map((e) => e.id)) + 1,
      vehicleId: vehicle.id,
      kindId,
      cents,
      transDate: `${when[3]}-${when[2]}-${when[1]} ${when[4]}:${when[5]}:${when[6]}`,
    });
    return c.json({ success: 'Vehicle expense/fee saved successfully' });
  });

  // Test control: the payer confirms every QR payment whose prompt is still on the phone.
  app.post('/__control/qr_payments/settle', (c) => {
    // One reading of the clock decides for the whole batch. Payments whose deadline has passed, or
    // that were settled before, are left as they are.
    const now = Date.now();
    const waiting = payments().qrPayments.filter((p) => p.promptOpenUntil !== null && p.promptOpenUntil > now);
    // Clearing the deadline is what keeps a second call from settling the same payment again, so
    // recordQrPayment runs once for it here.
    for (const p of waiting) {
      p.paid = true;
      p.promptOpenUntil = null;
      recordQrPayment(state.data, p.id, localDateTime(new Date()));
    }
    return c.json({ settled: waiting.length });
  });
}
