/*
 * Feeds JSON fixtures, each with a few keys replaced or removed, to the fromJson factories of the
 * records and checks either one field of the result or the refusal. Edits map a dotted key path to
 * raw JSON text, so '"5"' is a text, '5' a number, and '4.0' keeps its fraction, which a plain
 * JavaScript value would lose. Most cases are table rows that two helpers turn into separate
 * tests, one for readings and one for refusals. Refusals are matched on the record and key in the
 * message, which ties these tests to the error format of the readers as well as to each record's
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { Booked } from './booked';
import { Booking } from './booking';
import { BookingRoute } from './booking_route';
import { Cash } from './cash';
import { Crew } from './crew';
import { ExpenseAndFee } from './expense_and_fee';
import { edited, REMOVE, type Edits } from '../test/fixture_edits';
import * as f from '../test/fixtures';
import { Mpesa } from './mpesa';
import { MyQueue } from './my_queue';
import { MyRoute } from './my_route';
import { Parcel } from './parcel';
import { Place } from './place';
import { Point } from './point';
import { QRCodePayment } from './qr_code_payment';
import { QueuePlace } from './queue_place';
import { QueueStatus } from './queue_status';
import { RecordError, type JsonObject } from './readers';
import { RedeemedPoint } from './redeemed_point';
import { RouteStage } from './route_stage';
import { Sacco } from './sacco';
import { SaccoRoute } from './sacco_route';
import { Seat } from './seat';
import { SeatArrangement } from './seat_arrangement';
import { STKMpesa } from './stk_mpesa';
import { Summary } from './summary';
import { Terminus } from './terminus';
import { TransChart } from './trans_chart';
import { Transactions } from './transactions';
import { User } from './user';
import { Vehicle } from './vehicle';
import { VehicleExpenseAndFee } from './vehicle_expense_and_fee';
import { VehicleUser } from './vehicle_user';

/**
 * Matches the constant that shares its name with each record's interface, so User or Sacco can be
 * passed to the helpers directly.
 */
interface Factory<R> {
  fromJson(json: JsonObject): R;
}

/** Rows of [edits, field, the field's value]: the record reads and the field holds the value. */
function reads<R>(factory: Factory<R>, fixture: f.PlainJsonObject, rows: [Edits, keyof R & string, unknown][]): void {
  // Rows become named objects because the title picks up $label and $field by name. The replacer
  // spells out REMOVE so that a removed key shows in the title, and an unedited fixture shows as
  // {}.
  it.each(
    rows.map(([edits, field, expected]) => ({
      edits,
      field,
      expected,
      label: JSON.stringify(edits, (_k, v: unknown) => (v === REMOVE ? 'REMOVE' : v)),
    })),
  )('$label reads $field', ({ edits, field, expected }) => {
    // toEqual treats a missing property and an undefined one alike, so a row that expects
    // undefined doesn't tell the two apart.
    expect(factory.fromJson(edited(fixture, edits))[field]).toEqual(expected);
  });
}

/** Rows of [edits, the refused key as the message names it]: the record fails with a RecordError. */
function fails<R>(factory: Factory<R>, fixture: f.PlainJsonObject, rows: [Edits, string][]): void {
  // The key doubles as the title and the expected text, so two rows with different edits stay
  // distinguishable through their labels.
  it.each(
    rows.map(([edits, key]) => ({
      edits,
      key,
      label: JSON.stringify(edits, (_k, v: unknown) => (v === REMOVE ? 'REMOVE' : v)),
    })),
  )('$label fails at $key', ({ edits, key }) => {
    // Editing happens outside the expectations, so a mistake in the edit breaks the test instead
    // of counting as a refusal.
    const json = edited(fixture, edits);
    // The class check keeps an accidental TypeError from passing as a refusal.
    expect(() => factory.fromJson(json)).toThrow(RecordError);
    // A string given to toThrow matches any part of the message. Rows may therefore stop after the
    // key, as 'User: "image"' does, or go on into the problem text to pin the reason too.
    expect(() => factory.fromJson(json)).toThrow(key);
  });
}

// Gender has two levels of strictness: the whole object may be absent or null, but once it is
// there its name must be a text.
describe('User', () => {
  it('reads the whole account with its roles and sacco', () => {
    expect(User.fromJson(edited(f.userJson))).toEqual({
      id: 15,
      firstname: 'Amina',
      lastname: 'Otieno',
      email: 'amina@example.com',
      dob: '1990-04-12',
      roles: [
        { id: 3, name: 'Driver' },
        { id: 4, name: 'Conductor' },
      ],
      phone: '0722000111',
      gender: 'Female',
      sacco: { id: 7, name: 'Metro Trans', slogan: 'Safe and on time', phone: '0712345678', status: true },
      status: true,
      image: 'amina.png',
    });
  });
  reads(User, f.userJson, [
    [{ gender: REMOVE }, 'gender', ''],
    [{ gender: 'null' }, 'gender', ''],
    [{ roles: '[]' }, 'roles', []],
    [{ image: 'null' }, 'image', undefined],
    [{ sacco: 'null' }, 'sacco', undefined],
  ]);
  // A refusal in a nested record is reported from the outside in. Role refuses "id", the list adds
  // "roles" and the index 1, and the message becomes User: "roles"[1]."id" with no mention of
  // Role. The value 4.0 fails because an integer must be written without a fraction.
  fails(User, f.userJson, [
    [{ 'gender.name': REMOVE }, 'User: "gender"."name" must be a text'],
    [{ roles: REMOVE }, 'User: "roles" must be a list'],
    [{ image: '5' }, 'User: "image"'],
    [{ id: '"5"' }, 'User: "id" must be an integer'],
    [{ 'roles.1.id': '4.0' }, 'User: "roles"[1]."id"'],
    [{ 'sacco.slogan': 'null' }, 'User: "sacco"."slogan"'],
  ]);
});

describe('Crew', () => {
  // The image row checks another field on purpose: it shows that a text image lets the record
  // read, while the number 5 below stops it.
  reads(Crew, f.crewJson, [
    [{ email: REMOVE }, 'email', ''],
    [{ image: '"me.png"' }, 'idNumber', '29876543'],
  ]);
  fails(Crew, f.crewJson, [
    [{ image: '5' }, 'Crew: "image"'],
    [{ email: '5' }, 'Crew: "email"'],
    [{ badge_number: '1024' }, 'Crew: "badge_number"'],
  ]);
});

describe('Sacco, Seat and SeatArrangement', () => {
  // A flag never refuses; it is true for the number 1 alone, so the text "1" and the literal true
  // both read as false.
  reads(Sacco, f.saccoJson, [
    [{ status: '"1"' }, 'status', false],
    [{ status: '1' }, 'status', true],
    [{ status: 'true' }, 'status', false],
  ]);
  fails(Sacco, f.saccoJson, [[{ slogan: 'null' }, 'Sacco: "slogan"']]);
  fails(Seat, f.seatJson, [
    [{ rows: '"4"' }, 'Seat: "rows" must be an integer'],
    [{ columns: '4.0' }, 'Seat: "columns"'],
  ]);
  // Looks at the row number to show that the record still reads without a status.
  reads(SeatArrangement, f.seatArrangementJson, [[{ status: REMOVE }, 'row', 2]]);
  fails(SeatArrangement, f.seatArrangementJson, [
    [{ created_at: REMOVE }, 'SeatArrangement: "created_at"'],
    [{ id: '"31"' }, 'SeatArrangement: "id"'],
  ]);
});

describe('Vehicle', () => {
  // The plate is taken in its text form, so null and a missing key both become the word "null" and
  // 123 becomes "123". The fleet number is stricter: it may be missing, but the number 12 is
  // refused below.
  reads(Vehicle, f.vehicleJson, [
    [{ plate: 'null' }, 'plate', 'null'],
    [{ plate: REMOVE }, 'plate', 'null'],
    [{ plate: '123' }, 'plate', '123'],
    [{ fleet_no: REMOVE }, 'fleetNo', ''],
    [{ till_number: 'null' }, 'tillNumber', ''],
    [{ sacco: REMOVE }, 'sacco', undefined],
    [{ sacco: 'null' }, 'sacco', undefined],
  ]);
  fails(Vehicle, f.vehicleJson, [
    [{ fleet_no: '12' }, 'Vehicle: "fleet_no"'],
    [{ seat: REMOVE }, 'Vehicle: "seat" must be an object'],
    [{ created_at: 'null' }, 'Vehicle: "created_at"'],
    [{ 'seat.rows': '"4"' }, 'Vehicle: "seat"."rows" must be an integer, found the text "4"'],
    [{ 'sacco.id': '"7"' }, 'Vehicle: "sacco"."id"'],
  ]);
});

describe('Place and Terminus', () => {
  // Coordinates accept a numeric text, so "36.5" gives 36.5, and default to 0 when absent or null.
  reads(Place, f.placeJson, [
    [{ county_name: REMOVE }, 'countyName', '-'],
    [{ longitude: REMOVE }, 'longitude', 0],
    [{ latitude: 'null' }, 'latitude', 0],
    [{ longitude: '"36.5"' }, 'longitude', 36.5],
  ]);
  // A terminus without its own coordinate takes the place's, and 0 only when both are missing. The
  // field reached stays false even for 1, so it doesn't follow the flag rule.
  reads(Terminus, f.terminusJson, [
    [{}, 'placeName', 'Town'],
    [{ longitude: REMOVE }, 'longitude', 36.8219],
    [{ latitude: 'null' }, 'latitude', -1.2921],
    [{ longitude: REMOVE, 'place.longitude': REMOVE }, 'longitude', 0],
    [{ reached: '1' }, 'reached', false],
  ]);
  // The place is required even though the terminus has coordinates of its own. A coordinate that
  // is present but not numeric is refused rather than replaced by the place's.
  fails(Terminus, f.terminusJson, [
    [{ place: REMOVE }, 'Terminus: "place"'],
    [{ longitude: REMOVE, place: 'null' }, 'Terminus: "place"'],
    [{ latitude: '""' }, 'Terminus: "latitude"'],
  ]);
});

describe('RouteStage, MyRoute, QueueStatus, QueuePlace', () => {
  reads(RouteStage, f.routeStageJson, [
    [{}, 'latitude', -1.3963], // its own latitude is null: the place's serves
    [{ longitude: REMOVE }, 'longitude', 36.7437],
    [{ distance: REMOVE }, 'id', 41],
  ]);
  // Presence decides which coordinate is used, before its type is checked, so a bad longitude is
  // not skipped in favour of the place's. The distance is checked although the stage doesn't keep
  // it.
  fails(RouteStage, f.routeStageJson, [
    [{ longitude: '""' }, 'RouteStage: "longitude" must be a number'],
    [{ distance: '"far"' }, 'RouteStage: "distance"'],
  ]);
  // Without a name the route is called after its ends: "A" and "B" give "A - B".
  reads(MyRoute, f.myRouteJson, [
    [{ name: REMOVE, 'from.name': '"A"', 'to.name': '"B"' }, 'name', 'A - B'],
    [{ status: 'null' }, 'status', false],
  ]);
  // Both ends are needed; "to" is refused here while the name is still present.
  fails(MyRoute, f.myRouteJson, [
    [{ name: REMOVE, from: REMOVE }, 'MyRoute: "from"'],
    [{ to: REMOVE }, 'MyRoute: "to"'],
    [{ name: '7' }, 'MyRoute: "name"'],
  ]);
  reads(QueueStatus, f.queueStatusJson, [[{ active: '"1"' }, 'active', false]]);
  // As with a terminus's reached, the number 1 leaves notified false.
  reads(QueuePlace, f.queuePlaceJson, [[{ notified: '1' }, 'notified', false]]);
  fails(QueuePlace, f.queuePlaceJson, [[{ 'route_stage.place': REMOVE }, 'QueuePlace: "route_stage"."place"']]);
});

describe('MyQueue', () => {
  reads(MyQueue, f.myQueueJson, [
    [{ 'route.route_stages': REMOVE }, 'routeStages', []],
    [{ start_time: REMOVE }, 'startTime', 'null'],
    [{}, 'status', 'Active'],
    [{ amount: '"120.50"' }, 'amount', 120.5],
  ]);
  // The route stage row passes through several factories: the place refuses "id", and every
  // enclosing reader puts its own keys in front until the queue names the full path.
  fails(MyQueue, f.myQueueJson, [
    [{ terminus: 'null' }, 'MyQueue: "terminus"'],
    [{ 'terminus.place': REMOVE }, 'MyQueue: "terminus"."place"'],
    [{ created_at: REMOVE }, 'MyQueue: "created_at"'],
    [{ 'route.route_stages.0.place.id': '"12"' }, 'MyQueue: "route"."route_stages"[0]."place"."id"'],
    [{ 'vehicle.seat.id': '2.0' }, 'MyQueue: "vehicle"."seat"."id"'],
    [{ 'queue_status.status': '3' }, 'MyQueue: "queue_status"."status"'],
  ]);
});

describe('Booking, Booked, BookingRoute', () => {
  it('reads its queue, places and seats', () => {
    const booking = Booking.fromJson(edited(f.bookingJson));
    expect(booking.queue.vehicle.seat.rows).toBe(4);
    expect(booking.queue.routeStages.map((s) => s.id)).toEqual([41]);
    // The seat's fields come from the object under "seat" in each list element, not from the
    // element itself.
    expect(booking.seats).toEqual([{ id: 31, name: 'A1', column: 1, row: 2 }]);
    expect([booking.from.name, booking.to.name, booking.passengers, booking.amount, booking.stopTime]).toEqual([
      'Town',
      'Rongai',
      1,
      120.5,
      '',
    ]);
  });
  // Digits in a text count as an integer here, so "2" gives 2 passengers, whereas 2.0 is refused
  // below because its written form has a fraction.
  reads(Booking, f.bookingJson, [
    [{ user_id: REMOVE }, 'userId', 0],
    [{ user_id: '"15"' }, 'userId', 15],
    [{ passengers: '"2"' }, 'passengers', 2],
    [{ seats: '[]' }, 'seats', []],
    [{ start_time: REMOVE }, 'startTime', ''],
    [{ paid: 'true' }, 'paid', false],
    [{ name: REMOVE }, 'name', 'null'],
  ]);
  // An empty seat list is accepted but a missing one is not. An element that is no object fails at
  // its index, before "seat" is looked up in it.
  fails(Booking, f.bookingJson, [
    [{ passengers: '2.0' }, 'Booking: "passengers"'],
    [{ seats: REMOVE }, 'Booking: "seats" must be a list'],
    [{ start_time: '5' }, 'Booking: "start_time"'],
    [{ 'seats.0.seat': REMOVE }, 'Booking: "seats"[0]."seat" must be an object'],
    [{ 'seats.0': '7' }, 'Booking: "seats"[0] must be an object'],
    [{ 'queue.vehicle.seat.rows': '"4"' }, 'Booking: "queue"."vehicle"."seat"."rows"'],
    [{ to: REMOVE }, 'Booking: "to"'],
  ]);
  reads(Booked, f.bookedJson, [
    [{ seatId: REMOVE }, 'seatId', 0],
    [{}, 'seatId', 31],
  ]);
  reads(BookingRoute, f.bookingRouteJson, [[{ queues: '[]' }, 'queues', []]]);
  fails(BookingRoute, f.bookingRouteJson, [
    [{ queues: REMOVE }, 'BookingRoute: "queues"'],
    [{ route_stages: 'null' }, 'BookingRoute: "route_stages"'],
    [{ from: REMOVE }, 'BookingRoute: "from"'],
  ]);
  // Both sides must agree field by field, so the two fixtures have to describe the same route.
  it('a booking route is its own route', () => {
    expect(BookingRoute.fromJson(edited(f.bookingRouteJson)).route).toEqual(MyRoute.fromJson(edited(f.myRouteJson)));
  });
});

describe('SaccoRoute, STKMpesa, Parcel', () => {
  reads(SaccoRoute, f.saccoRouteJson, [
    [{ amount: REMOVE }, 'amount', 0],
    [{ 'route.name': REMOVE }, 'name', 'null'],
    [{ 'route.route_stages': REMOVE }, 'routeStages', []],
    [{}, 'from', 'Town'],
  ]);
  // The route is refused as soon as its name is looked up, since the objects on a key path must
  // exist.
  fails(SaccoRoute, f.saccoRouteJson, [
    [{ sacco: REMOVE }, 'SaccoRoute: "sacco"'],
    [{ route: REMOVE }, 'SaccoRoute: "route"'],
  ]);
  reads(STKMpesa, f.stkMpesaJson, [
    [{ id: '"7"' }, 'id', 7],
    [{ amount: '100' }, 'amount', 100],
  ]);
  // Only whole amounts pass: "100.00" is a text of digits with a decimal point, which the integer
  // rule excludes.
  fails(STKMpesa, f.stkMpesaJson, [
    [{ amount: '100.5' }, 'STKMpesa: "amount"'],
    [{ amount: '"100.00"' }, 'STKMpesa: "amount"'],
    [{ transid: REMOVE }, 'STKMpesa: "transid"'],
  ]);
  // A missing vehicle gives 'N/A', but a vehicle whose plate is null gives the word "null". Losing
  // only the sacco leaves the plate intact.
  reads(Parcel, f.parcelJson, [
    [{ vehicle: REMOVE }, 'plate', 'N/A'],
    [{ vehicle: REMOVE }, 'saccoName', 'N/A'],
    [{ 'vehicle.sacco': 'null' }, 'saccoName', 'N/A'],
    [{ 'vehicle.sacco': 'null' }, 'plate', 'KDA 123A'],
    [{ 'vehicle.plate': 'null' }, 'plate', 'null'],
    [{ 'from.name': REMOVE }, 'id', 501],
  ]);
  fails(Parcel, f.parcelJson, [
    [{ from: REMOVE }, 'Parcel: "from"'],
    [{ status: REMOVE }, 'Parcel: "status"'],
  ]);
});

describe('administration records', () => {
  reads(VehicleUser, f.vehicleUserJson, [[{ sacco: REMOVE }, 'saccoName', 'N/A']]);
  fails(VehicleUser, f.vehicleUserJson, [[{ created_at: REMOVE }, 'VehicleUser: "created_at"']]);
  reads(Point, f.pointJson, [
    [{ sacco: REMOVE }, 'sacco', undefined],
    [{}, 'points', 35.5],
  ]);
  reads(QRCodePayment, f.qrCodePaymentJson, [[{ user: REMOVE }, 'user', undefined]]);
  // The end places may be missing, yet a name that is not a text fails the record below although
  // neither place is stored.
  reads(RedeemedPoint, f.redeemedPointJson, [[{ from: REMOVE, to: 'null' }, 'redeemedPoints', 10]]);
  fails(RedeemedPoint, f.redeemedPointJson, [[{ 'from.name': '5' }, 'RedeemedPoint: "from"."name"']]);
  fails(ExpenseAndFee, f.expenseAndFeeJson, [[{ type: 'null' }, 'ExpenseAndFee: "type"']]);
  reads(ExpenseAndFee, f.expenseAndFeeJson, [[{ sacco: REMOVE }, 'sacco', undefined]]);
  fails(Summary, f.summaryJson, [
    [{ total_txn: REMOVE }, 'Summary: "total_txn"'],
    [{ cash_amount: '"n/a"' }, 'Summary: "cash_amount"'],
  ]);
  fails(VehicleExpenseAndFee, f.vehicleExpenseAndFeeJson, [
    [{ 'expense_fee.type': REMOVE }, 'VehicleExpenseAndFee: "expense_fee"."type"'],
  ]);
  // The month serves only when the day key is missing; a day of null still wins and reads as the
  // word "null".
  reads(TransChart, f.transChartJson, [
    [{ day: REMOVE, month: '"March"' }, 'label', 'March'],
    [{ day: 'null' }, 'label', 'null'],
    [{ day: '12' }, 'label', '12'],
    [{}, 'totals', 1500.5],
  ]);
});

describe('Cash, Mpesa, Transactions', () => {
  reads(Cash, f.cashJson, [
    [{ vehicle: REMOVE }, 'plate', 'N/A'],
    [{ vehicle: REMOVE }, 'saccoName', 'N/A'],
    [{ lastname: 'null' }, 'name', 'John null'],
    [{ trans_id: '123' }, 'transId', '123'],
  ]);
  // Cash insists on a text plate once there is a vehicle, where a parcel would accept null.
  fails(Cash, f.cashJson, [
    [{ 'vehicle.plate': 'null' }, 'Cash: "vehicle"."plate"'],
    [{ phone: REMOVE }, 'Cash: "phone"'],
  ]);
  reads(Mpesa, f.mpesaJson, [
    [{ 'transaction.vehicle': REMOVE }, 'plate', 'N/A'],
    [{ 'transaction.vehicle': 'null' }, 'saccoName', 'N/A'],
    [{ MiddleName: 'null' }, 'name', 'John null Mwangi'],
    [{}, 'saccoName', 'Metro Trans'],
  ]);
  fails(Mpesa, f.mpesaJson, [
    [{ transaction: REMOVE }, 'Mpesa: "transaction"'],
    [{ MSISDN: REMOVE }, 'Mpesa: "MSISDN"'],
  ]);

  it('takes the cash reference and payer when "mpesa_id" is null', () => {
    // toMatchObject compares just the listed fields, so other fields may change without failing
    // this test.
    expect(Transactions.fromJson(edited(f.cashTransactionsJson))).toMatchObject({
      transId: 'CSH-0001',
      name: 'John Mwangi',
      amount: 1500.75,
    });
  });
  it('takes the M-Pesa receipt and payer when "mpesa_id" is set', () => {
    expect(Transactions.fromJson(edited(f.transactionsJson))).toMatchObject({
      transId: 'SAB1C2D3E4',
      name: 'John K Mwangi',
      plate: 'KDA 123A',
    });
  });
  // The choice between the two payment records rests on "mpesa_id" alone, not on which object
  // happens to be present.
  fails(Transactions, f.transactionsJson, [
    [{ mpesa: 'null' }, 'Transactions: "mpesa"'], // "mpesa_id" still set
    [{ mpesa_id: 'null' }, 'Transactions: "cash"'], // the reference then comes from "cash"
    [{ 'mpesa.MSISDN': REMOVE }, 'Transactions: "mpesa"."MSISDN"'],
  ]);
  fails(Transactions, f.cashTransactionsJson, [[{ 'cash.phone': REMOVE }, 'Transactions: "cash"."phone"']]);
});
