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

export type CrewJson = {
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

export type SeedRouteStage = { id: number; placeId: number; latitude: number; longitude: number; distance: number; status?: number };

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
};

/** A record as it goes out in a reply. */
export type RecordJson = JsonObject;
