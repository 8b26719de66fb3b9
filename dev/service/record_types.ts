// The seeded data, kept in the service's own JSON key names so that replies are built by nesting.
import type { JsonObject } from './json';
import type { TripSeed } from './trip_seed';
import type { PaymentData } from './payment_seed';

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
  /** Route stage ids at which the running queue picks passengers up. */
  pickupStageIds: number[];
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
  trips: TripSeed;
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
