// Reply records of the fleet administration lists, nested as the service nests them.
import type { Context } from 'hono';
import { routeJson, saccoJson, userJson, vehicleByIdJson } from './record_json';
import type {
  RecordJson,
  SeedData,
  SeedExpenseKind,
  SeedMember,
  SeedSaccoRoute,
  SeedSaccoVehicle,
  SeedUser,
  SeedVehicleUser,
} from './record_types';
import { forbidden, unauthenticated } from './replies';
import type { ServiceState } from './service_state';

/**
 * A record pointing to an unknown user throws, so an inconsistent seed shows up at once instead of
 * as a reply with a hole in it.
 */
function userById(data: SeedData, id: number): SeedUser {
  const user = data.users.find((candidate) => candidate.id === id);
  if (!user) throw new Error(`seed has no user ${id}`);
  return user;
}

/**
 * The start and end dates are sent as null because the seed member supplies only a creation time.
 */
export function memberJson(data: SeedData, member: SeedMember): RecordJson {
  return {
    id: member.id,
    user: userJson(data, userById(data, member.userId)),
    sacco: saccoJson(data, member.saccoId),
    status: member.status,
    start_date: null,
    end_date: null,
    created_at: member.createdAt,
  };
}

export function saccoVehicleJson(data: SeedData, registration: SeedSaccoVehicle): RecordJson {
  return {
    id: registration.id,
    vehicle: vehicleByIdJson(data, registration.vehicleId),
    sacco: saccoJson(data, registration.saccoId),
    status: registration.status,
    start_date: null,
    end_date: null,
    created_at: registration.createdAt,
  };
}

export function saccoRouteJson(data: SeedData, saccoRoute: SeedSaccoRoute): RecordJson {
  const json: RecordJson = {
    id: saccoRoute.id,
    sacco: saccoJson(data, saccoRoute.saccoId),
    route: routeJson(data, saccoRoute.routeId),
    status: saccoRoute.status,
    created_at: saccoRoute.createdAt,
  };
  // A sacco that set no fare sends no amount keys at all.
  if (saccoRoute.amount !== null) json['amount'] = String(saccoRoute.amount);
  // Tested apart from the fare, and against null rather than for truth, so a minimum of 0 is still
  // sent, as "0".
  if (saccoRoute.minAmount !== null) json['min_amount'] = String(saccoRoute.minAmount);
  return json;
}

/**
 * The assignment has no sacco of its own: the reply repeats the one nested in its vehicle.
 */
export function vehicleUserJson(data: SeedData, assignment: SeedVehicleUser): RecordJson {
  const vehicle = vehicleByIdJson(data, assignment.vehicleId);
  const json: RecordJson = {
    id: assignment.id,
    user: userJson(data, userById(data, assignment.userId)),
    vehicle,
    status: assignment.status,
    start_date: null,
    end_date: null,
    created_at: assignment.createdAt,
  };
  // Without a sacco the key is left out altogether, not sent as null, which readers can tell
  // apart.
  if (vehicle['sacco'] !== null && vehicle['sacco'] !== undefined) json['sacco'] = vehicle['sacco'];
  return json;
}

/**
 * Unlike in a vehicle user, the `sacco` key is present even for a kind that belongs to no single
 * sacco, where the fleet read tests expect null.
 */
export function expenseKindJson(data: SeedData, kind: SeedExpenseKind): RecordJson {
  return {
    id: kind.id,
    name: kind.name,
    sacco: saccoJson(data, kind.saccoId),
    type: kind.type,
    status: kind.status,
    created_at: kind.createdAt,
  };
}

/** The signed-in user holding `permission`, or the refusal to send instead. */
export function userWithRight(c: Context, state: ServiceState, permission: string): SeedUser | Response {
  // An unknown bearer is refused with 401 before the permission is looked at, and a lacking
  // permission with 403. Callers must check whether they got a Response before using the result as
  // a user.
  const user = state.userOfAuthorization(c.req.header('Authorization'));
  if (!user) return unauthenticated(c);
  if (!user.permissions.includes(permission)) {
    return forbidden(c);
  }
  return user;
}
