// One valid JSON object per record, as the service sends it. Unit tests and the benchmarks
// start from these; treat them as read-only and copy before changing (structuredClone).

export type PlainJson = null | boolean | number | string | PlainJson[] | PlainJsonObject;
/**
 * The index signature admits JSON values only, so a Date, a function or undefined in a fixture
 * fails to compile.
 */
export interface PlainJsonObject {
  [key: string]: PlainJson;
}

/**
 * `satisfies` checks the value but keeps its own key names in the type, so a misspelt roleJson key
 * is a compile error in a test.
 */
export const roleJson = { id: 3, name: 'Driver' } satisfies PlainJsonObject;

export const genderJson = { id: 1, name: 'Female', status: 1 } satisfies PlainJsonObject;

/**
 * Nested by reference in the user, vehicle and membership records below, so changing it in place
 * would alter all of them at once.
 */
export const saccoJson = {
  id: 7,
  name: 'Metro Trans',
  slogan: 'Safe and on time',
  phone: '0712345678',
  status: 1,
} satisfies PlainJsonObject;

/**
 * The gender here is written out without the status that genderJson has, so the nested form is the
 * shorter one.
 */
export const userJson = {
  id: 15,
  firstname: 'Amina',
  lastname: 'Otieno',
  email: 'amina@example.com',
  dob: '1990-04-12',
  roles: [roleJson, { id: 4, name: 'Conductor' }],
  phone: '0722000111',
  gender: { id: 1, name: 'Female' },
  sacco: saccoJson,
  status: 1,
  image: 'amina.png',
} satisfies PlainJsonObject;

/**
 * The image is null here and a file name in userJson, which gives tests both cases of the field.
 */
export const crewJson = {
  id: 21,
  firstname: 'Brian',
  lastname: 'Kamau',
  email: 'brian@example.com',
  id_number: '29876543',
  badge_number: 'B-1024',
  phone: '0733000222',
  image: null,
} satisfies PlainJsonObject;

export const seatJson = {
  id: 2,
  name: '14 seater',
  columns: 4,
  rows: 4,
  status: 1,
  created_at: '2024-01-05T08:00:00.000000Z',
} satisfies PlainJsonObject;

export const seatArrangementJson = {
  id: 31,
  name: 'A1',
  column: 1,
  row: 2,
  status: 1,
  created_at: '2024-01-05T08:00:00.000000Z',
} satisfies PlainJsonObject;

/**
 * Carries both a seat layout and a sacco, so records that nest this vehicle also contain those two
 * objects.
 */
export const vehicleJson = {
  id: 9,
  plate: 'KDA 123A',
  fleet_no: 'MT-09',
  till_number: '5123456',
  merchant_short_code: '174379',
  seat: seatJson,
  sacco: saccoJson,
  status: 1,
  created_at: '2024-02-01T09:30:00.000000Z',
} satisfies PlainJsonObject;

export const placeJson = {
  id: 11,
  name: 'Town',
  county_name: 'Nairobi',
  longitude: 36.8219,
  latitude: -1.2921,
  status: 1,
} satisfies PlainJsonObject;

/**
 * Coordinates are texts here and numbers in placeJson, so a reader of places has to accept both
 * forms.
 */
export const otherPlaceJson = {
  id: 12,
  name: 'Rongai',
  county_name: 'Kajiado',
  longitude: '36.7437',
  latitude: '-1.3963',
  status: 1,
} satisfies PlainJsonObject;

export const terminusJson = {
  id: 5,
  name: 'Railways Stage',
  place: placeJson,
  longitude: 36.8283,
  latitude: -1.2906,
  status: 1,
} satisfies PlainJsonObject;

/**
 * Mixes the forms within one record: longitude is a number, latitude is null and distance is a
 * text.
 */
export const routeStageJson = {
  id: 41,
  place: otherPlaceJson,
  longitude: 36.75,
  latitude: null,
  distance: '12.5',
  status: 1,
} satisfies PlainJsonObject;

/**
 * Goes from the place with number coordinates to the one with text coordinates, so reading one
 * route covers both.
 */
export const myRouteJson = {
  id: 6,
  name: 'Town - Rongai',
  from: placeJson,
  to: otherPlaceJson,
  status: 1,
} satisfies PlainJsonObject;

export const queueStatusJson = {
  id: 2,
  name: 'Active',
  status: 'Active',
  active: 1,
  created_at: '2024-01-01T00:00:00.000000Z',
} satisfies PlainJsonObject;

/**
 * The spread makes a new route object with stages added, leaving myRouteJson without them, while
 * from and to remain the same shared objects. The start time has a space and no zone; created_at
 * has a "T" and a "Z".
 */
export const myQueueJson = {
  id: 101,
  queue_number: 'Q-101',
  vehicle: vehicleJson,
  route: { ...myRouteJson, route_stages: [routeStageJson] },
  terminus: terminusJson,
  amount: '120.00',
  start_time: '2024-03-10 07:15:00',
  schedule_time: null,
  end_time: null,
  queue_status: queueStatusJson,
  created_at: '2024-03-10T07:00:00.000000Z',
} satisfies PlainJsonObject;

/**
 * Its queue_id, 101, is the id of myQueueJson; keep the two equal if either changes.
 */
export const queuePlaceJson = {
  id: 201,
  queue_id: 101,
  route_stage: routeStageJson,
  status: 0,
} satisfies PlainJsonObject;

/**
 * The seat entry has its own id, 1, around the arrangement with id 31, so the two must not be
 * mixed up. Passengers is the text '1' beside one seat, and user_id 15 is the id of userJson. The
 * amount is a number here but a text in the nested queue.
 */
export const bookingJson = {
  id: 301,
  name: 'Grace Wanjiru',
  phone: '0744000333',
  queue: myQueueJson,
  from: placeJson,
  to: otherPlaceJson,
  seats: [{ id: 1, seat: seatArrangementJson }],
  passengers: '1',
  user_id: 15,
  amount: 120.5,
  paid: 1,
  status: 1,
  boarded: 0,
  created_at: '2024-03-10T07:05:00.000000Z',
  start_time: '2024-03-10 07:20:00',
  stop_time: null,
} satisfies PlainJsonObject;

/**
 * The text '31' names the seat whose id is the number 31 in seatArrangementJson, so a strict
 * comparison needs a conversion first.
 */
export const bookedJson = { seatId: '31' } satisfies PlainJsonObject;

/**
 * The nested queue brings its own copy of the route with stages but without queues, so the nesting
 * ends and the object can be turned into JSON text.
 */
export const bookingRouteJson = {
  ...myRouteJson,
  route_stages: [routeStageJson],
  queues: [myQueueJson],
} satisfies PlainJsonObject;

/**
 * The amount is a text and min_amount a number, two forms of money in one record.
 */
export const saccoRouteJson = {
  id: 401,
  sacco: saccoJson,
  route: { ...myRouteJson, route_stages: [routeStageJson] },
  amount: '100.00',
  min_amount: 50,
  created_at: '2024-01-20T10:00:00.000000Z',
  status: 1,
} satisfies PlainJsonObject;

/**
 * Every value is a text, the id included. The transdate is 14 digits without separators, and the
 * phone is the one in bookingJson with 254 in place of the leading 0.
 */
export const stkMpesaJson = {
  id: '7',
  amount: '100',
  transid: 'SAB1C2D3E4',
  transdate: '20240310071000',
  phone: '254744000333',
} satisfies PlainJsonObject;

/**
 * Status is a word here, whereas the vehicle nested in the same record has the number 1.
 */
export const parcelJson = {
  id: 501,
  name: 'Box of books',
  vehicle: vehicleJson,
  from: placeJson,
  to: otherPlaceJson,
  amount: 250,
  status: 'Pending',
  created_at: '2024-03-11T12:00:00.000000Z',
  sender_name: 'Peter',
  sender_phone: '0755000444',
  recipient_name: 'Mary',
  recipient_phone: '0766000555',
} satisfies PlainJsonObject;

/**
 * A null end_date sits beside a set start_date; saccoVehicleJson has the same pair with both dates
 * set.
 */
export const memberJson = {
  id: 601,
  user: userJson,
  sacco: saccoJson,
  status: 1,
  start_date: '2024-01-01',
  end_date: null,
  created_at: '2024-01-01T00:00:00.000000Z',
} satisfies PlainJsonObject;

export const saccoVehicleJson = {
  id: 602,
  sacco: saccoJson,
  vehicle: vehicleJson,
  status: 1,
  start_date: '2024-01-01',
  end_date: '2025-01-01',
  created_at: '2024-01-01T00:00:00.000000Z',
} satisfies PlainJsonObject;

export const vehicleUserJson = {
  id: 603,
  user: userJson,
  vehicle: vehicleJson,
  sacco: saccoJson,
  status: 1,
  start_date: '2024-01-01',
  end_date: null,
  created_at: '2024-01-01T00:00:00.000000Z',
} satisfies PlainJsonObject;

export const expenseAndFeeJson = {
  id: 701,
  name: 'Fuel',
  sacco: saccoJson,
  type: 'Expense',
  status: 1,
  created_at: '2024-01-01T00:00:00.000000Z',
} satisfies PlainJsonObject;

export const pointJson = {
  id: 801,
  name: 'Grace Wanjiru',
  phone: '0744000333',
  points: '35.5',
  sacco: saccoJson,
  end_date: '2024-12-31',
  status: 1,
} satisfies PlainJsonObject;

/**
 * Both ends are bare objects with a name, not full places, and the second name is null, so a
 * reader cannot demand an id or coordinates here.
 */
export const redeemedPointJson = {
  id: 802,
  vehicle: vehicleJson,
  point: pointJson,
  redeemed_points: 10,
  from: { name: 'Town' },
  to: { name: null },
  status: 1,
  created_at: '2024-03-12T08:00:00.000000Z',
} satisfies PlainJsonObject;

export const qrCodePaymentJson = {
  id: 901,
  amount: '80.00',
  user: userJson,
  vehicle: vehicleJson,
  status: 1,
  created_at: '2024-03-12T09:00:00.000000Z',
} satisfies PlainJsonObject;

export const cashJson = {
  id: 1001,
  trans_id: 'CSH-0001',
  total_amount: 1500.75,
  vehicle: vehicleJson,
  firstname: 'John',
  lastname: 'Mwangi',
  phone: '0777000666',
  trans_date: '2024-03-12 10:00:00',
} satisfies PlainJsonObject;

/**
 * Keys are in mixed case, unlike cashJson, and the vehicle sits one level down under transaction
 * rather than at the top.
 */
export const mpesaJson = {
  id: 1101,
  TransID: 'SAB1C2D3E4',
  TransAmount: '200.00',
  FirstName: 'John',
  MiddleName: 'K',
  LastName: 'Mwangi',
  MSISDN: '254777000666',
  TransTime: '20240312100000',
  transaction: { id: 1, vehicle: vehicleJson },
} satisfies PlainJsonObject;

/**
 * The M-Pesa case: mpesa is filled, cash is null, and mpesa_id repeats the nested record's id,
 * 1101.
 */
export const transactionsJson = {
  id: 1201,
  mpesa_id: 1101,
  mpesa: mpesaJson,
  cash: null,
  amount: '200.00',
  vehicle: vehicleJson,
  trans_date: '2024-03-12 10:00:00',
} satisfies PlainJsonObject;

/**
 * The cash case, with both mpesa fields null. Its amount is the number 1500.75, equal to the
 * total_amount of cashJson, where transactionsJson has a text.
 */
export const cashTransactionsJson = {
  id: 1202,
  mpesa_id: null,
  mpesa: null,
  cash: cashJson,
  amount: 1500.75,
  vehicle: vehicleJson,
  trans_date: '2024-03-12 10:00:00',
} satisfies PlainJsonObject;

/**
 * The figures agree: 1000 by M-Pesa and '1500.00' in cash make '2500.00', and 5 and 3 transactions
 * make 8. One part is a number and the other a text, so a plain + would join them instead of
 * adding.
 */
export const summaryJson = {
  vehicle: vehicleJson,
  totals: '2500.00',
  mpesa_amount: 1000,
  mpesa_txn: 5,
  cash_amount: '1500.00',
  cash_txn: 3,
  total_txn: 8,
  expense_fee_amount: 0,
} satisfies PlainJsonObject;

export const vehicleExpenseAndFeeJson = {
  id: 1301,
  vehicle: vehicleJson,
  expense_fee: expenseAndFeeJson,
  amount: '3000.00',
  trans_date: '2024-03-12',
  status: 1,
} satisfies PlainJsonObject;

export const transChartJson = { day: 'Mon', totals: '1500.50' } satisfies PlainJsonObject;
