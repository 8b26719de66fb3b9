// The seeded data, kept in the service's own JSON key names so that replies are built by nesting.
import type { JsonObject } from './json';

export type SaccoJson = {
  id: number;
  name: string;
  slogan: string;
  phone: string;
  status: number;
  created_at: string;
};

export type SeatJson = {
  id: number;
  name: string;
  columns: number;
  rows: number;
  status: number;
  created_at: string;
};

export type PlaceJson = {
  id: number;
  name: string;
  county_name: string;
  longitude: number;
  latitude: number;
  status: number;
};

export type GenderJson = { id: number; name: string; status: number };
export type RoleJson = { id: number; name: string };

type CrewJson = {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  id_number: string;
  badge_number: string;
  phone: string;
  image: string | null;
};

export type QueueStatusJson = {
  id: number;
  name: string;
  status: string;
  active: number;
  created_at: string;
};

export type SeedVehicle = {
  id: number;
  plate: string;
  fleetNo: string;
  tillNumber: string;
  merchantShortCode: string;
  seatId: number;
  saccoId: number | null;
  createdAt: string;
  /** 1 when absent. */
  status?: number;
};

export type SeedTerminus = {
  id: number;
  name: string;
  placeId: number;
  latitude: number;
  longitude: number;
  /** 1 unless a save set it. */
  status?: number;
};

type SeedRouteStage = {
  id: number;
  placeId: number;
  latitude: number;
  longitude: number;
  distance: number;
  status?: number;
};

export type SeedRoute = {
  id: number;
  fromPlaceId: number;
  toPlaceId: number;
  stages: SeedRouteStage[];
  /** The saved name; without one the service names the route after its places. */
  name?: string;
  status?: number;
};

export type SeedQueue = {
  id: number;
  queueNumber: string;
  vehicleId: number;
  routeId: number;
  terminusId: number;
  amount: number;
  statusId: number;
  startTime: string;
};

export type SeedUser = {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  password: string;
  active: boolean;
  image: string | null;
  dob: string;
  genderId: number;
  roles: RoleJson[];
  permissions: string[];
  saccoId: number | null;
  vehicleIds: number[];
  terminusIds: number[];
  crew: CrewJson | null;
  /** The day the account was made, "yyyy-MM-dd hh:mm:ss"; the seed's common day when absent. */
  createdAt?: string;
};

export type SeedData = {
  users: SeedUser[];
  saccos: SaccoJson[];
  seats: SeatJson[];
  places: PlaceJson[];
  termini: SeedTerminus[];
  routes: SeedRoute[];
  vehicles: SeedVehicle[];
  genders: GenderJson[];
  queueStatuses: QueueStatusJson[];
  queues: SeedQueue[];
  roles: RoleJson[];
  /** The seats of every layout, each naming its layout. */
  seatArrangements: SeatArrangementJson[];
  bookings: SeedBooking[];
  parcels: SeedParcel[];
  prompts: SeedPrompt[];
  /** The prompts the gateway refused because another was open on the phone, in order. */
  refusedPrompts: RefusedPrompt[];
  /** What the next M-Pesa prompts do, and after how long (a control sets both). */
  mpesa: { outcome: MpesaOutcomeName; delayMs: number };
  nextIds: { booking: number; prompt: number };
  members: SeedMember[];
  saccoVehicles: SeedSaccoVehicle[];
  saccoRoutes: SeedSaccoRoute[];
  vehicleUsers: SeedVehicleUser[];
  expenseKinds: SeedExpenseKind[];
  payments: PaymentData;
};

/** A record as it goes out in a reply. */
export type RecordJson = JsonObject;

/** A user's membership of a sacco. */
export type SeedMember = { id: number; userId: number; saccoId: number; status: number; createdAt: string };

/** A vehicle's registration with a sacco. */
export type SeedSaccoVehicle = { id: number; vehicleId: number; saccoId: number; status: number; createdAt: string };

/** A route as a sacco serves it; a missing amount is left out of the reply. */
export type SeedSaccoRoute = {
  id: number;
  saccoId: number;
  routeId: number;
  amount: number | null;
  minAmount: number | null;
  status: number;
  createdAt: string;
};

/** A user working on a vehicle; the reply's "sacco" is the vehicle's, absent when it has none. */
export type SeedVehicleUser = { id: number; userId: number; vehicleId: number; status: number; createdAt: string };

/** A kind of expense or fee; no sacco means every sacco. */
export type SeedExpenseKind = {
  id: number;
  name: string;
  saccoId: number | null;
  type: string;
  status: number;
  createdAt: string;
};

/** One seat of a layout, kept in the service's key names. */
export type SeatArrangementJson = {
  id: number;
  seat_id: number;
  name: string;
  column: number;
  row: number;
  status: number;
  created_at: string;
};

/** A passenger's booking of seats on a queue; whether it is paid follows from its payments. */
export type SeedBooking = {
  id: number;
  /** The account that booked; null for a passenger booked at the stage. */
  userId: number | null;
  name: string;
  phone: string;
  queueId: number;
  /** A place id, or a place of its own (a pickup the passenger dropped on the map). */
  from: number | PlaceJson;
  toPlaceId: number;
  seatIds: number[];
  /** The service's own price: the queue's fare times the seats. */
  amount: number;
  boarded: number;
  createdAt: string;
  startTime: string | null;
  stopTime: string | null;
};

export type SeedParcel = {
  id: number;
  name: string;
  vehicleId: number | null;
  fromPlaceId: number;
  toPlaceId: number;
  amount: number | null;
  status: string;
  createdAt: string;
};

export type MpesaOutcomeName = 'paid' | 'cancelled' | 'timeout' | 'paid_twice' | 'other_push' | 'paid_unannounced';

export type SeedPrompt = {
  id: number;
  bookingId: number;
  phone: string;
  amount: number;
  outcome: MpesaOutcomeName;
  settled: boolean;
};

/** A prompt refused while another was open for its booking or its phone: a booking's or a QR payment's. */
export type RefusedPrompt = {
  /** Null for a QR payment's prompt. */
  bookingId: number | null;
  phone: string;
  amount: number;
  /** The open booking prompt that held the phone, or the open QR payment. */
  openPromptId?: number;
  openQrPaymentId?: number;
};

export type SeedPoints = {
  id: number;
  /** The passenger who holds them; null for a holder the service knows only by name. */
  userId: number | null;
  name: string;
  phone: string;
  saccoId: number | null;
  cents: number;
  createdAt: string;
  endDate: string;
};

export type SeedQrPayment = {
  id: number;
  vehicleId: number;
  userId: number | null;
  /** The phone its prompt went to. */
  phone: string;
  cents: number;
  paid: boolean;
  createdAt: string;
  /** Until when (epoch ms) its prompt waits on the phone for the PIN; null once answered. */
  promptOpenUntil: number | null;
};

export type SeedRedemption = { id: number; vehicleId: number; pointsId: number; cents: number; createdAt: string };

export type SeedPayer = { firstname: string; middlename: string; lastname: string; phone: string };

/** Money taken on a vehicle; an M-Pesa payment of a booking names it. */
export type SeedTransaction = {
  id: number;
  kind: 'mpesa' | 'cash';
  reference: string;
  cents: number;
  vehicleId: number | null;
  payer: SeedPayer;
  transDate: string;
  bookingId: number | null;
};

export type SeedVehicleExpense = { id: number; vehicleId: number; kindId: number; cents: number; transDate: string };

export type PaymentData = {
  points: SeedPoints[];
  qrPayments: SeedQrPayment[];
  redemptions: SeedRedemption[];
  transactions: SeedTransaction[];
  vehicleExpenses: SeedVehicleExpense[];
};
