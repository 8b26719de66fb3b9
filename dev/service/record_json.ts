// Builds reply records from the seeded data, nesting related records the way the service does.
import type { QueueStatusJson, RecordJson, SeedData, SeedQueue, SeedUser, SeedVehicle } from './record_types';

/** The seeded record of `id`; a missing one is a fault of the seed. */
export function byId<T extends { id: number }>(list: readonly T[], id: number, kind: string): T {
  // A linear scan in which the first match wins if an id occurs twice.
  const found = list.find((item) => item.id === id);
  // Throwing here makes a dangling id fail the whole reply instead of sending a record with a hole
  // in it; `kind` serves only this message.
  if (!found) throw new Error(`seed has no ${kind} ${id}`);
  return found;
}

export function saccoJson(data: SeedData, id: number | null): RecordJson | null {
  // Null is a valid answer for a user or vehicle without a sacco, but an id that matches nothing
  // still throws. The spread gives the reply its own top-level object, apart from the seed's.
  return id === null ? null : { ...byId(data.saccos, id, 'sacco') };
}

export function placeJson(data: SeedData, id: number): RecordJson {
  return { ...byId(data.places, id, 'place') };
}

export function vehicleJson(data: SeedData, vehicle: SeedVehicle): RecordJson {
  // The seat must exist, while the sacco may be null. The status falls back to 1 only when unset,
  // so a saved 0 stays 0.
  return {
    id: vehicle.id,
    plate: vehicle.plate,
    fleet_no: vehicle.fleetNo,
    till_number: vehicle.tillNumber,
    merchant_short_code: vehicle.merchantShortCode,
    seat: { ...byId(data.seats, vehicle.seatId, 'seat') },
    sacco: saccoJson(data, vehicle.saccoId),
    status: vehicle.status ?? 1,
    created_at: vehicle.createdAt,
  };
}

export function vehicleByIdJson(data: SeedData, id: number): RecordJson {
  return vehicleJson(data, byId(data.vehicles, id, 'vehicle'));
}

export function terminusJson(data: SeedData, id: number): RecordJson {
  const terminus = byId(data.termini, id, 'terminus');
  return {
    id: terminus.id,
    name: terminus.name,
    place: placeJson(data, terminus.placeId),
    latitude: terminus.latitude,
    longitude: terminus.longitude,
    status: terminus.status ?? 1,
  };
}

export function routeStageJson(data: SeedData, routeId: number, stageId: number): RecordJson {
  // The stage is sought only among the stages of its own route, so a stage id belonging to another
  // route throws.
  const stage = byId(byId(data.routes, routeId, 'route').stages, stageId, 'route stage');
  return {
    id: stage.id,
    place: placeJson(data, stage.placeId),
    latitude: stage.latitude,
    longitude: stage.longitude,
    distance: stage.distance,
    status: stage.status ?? 1,
  };
}

export function routeJson(data: SeedData, id: number): RecordJson {
  const route = byId(data.routes, id, 'route');
  // Both places are built first because they serve twice: as nested records and, when no name was
  // saved, as the two halves of the route's name.
  const from = placeJson(data, route.fromPlaceId);
  const to = placeJson(data, route.toPlaceId);
  return {
    id: route.id,
    name: route.name ?? `${String(from.name)} - ${String(to.name)}`,
    from,
    to,
    status: route.status ?? 1,
    route_stages: route.stages.map((stage) => routeStageJson(data, route.id, stage.id)),
  };
}

/**
 * The stops of a queue: each stage of its route where its bookings are picked up, still to pick
 * (status 1) while one of them has not boarded. A queue place's id is the queue's and the stage's place
 * on the route: `queue id × 100 + position from 1`.
 */
function queuePlacesJson(data: SeedData, queue: SeedQueue): RecordJson[] {
  const route = byId(data.routes, queue.routeId, 'route');
  const bookings = data.bookings.filter((booking) => booking.queueId === queue.id);
  // The index counts all stages, including those skipped for having no bookings, so an id does not
  // shift when bookings change. For queue 7 with bookings at its first and third stages the ids
  // are 701 and 703; the pick route in `queue_routes.ts` turns 703 back into position 3. Ids of
  // different queues stay distinct only while a route has at most 100 stages.
  return route.stages.flatMap((stage, index) => {
    // Bookings are matched by place, not by stage id, the same test the pick route uses to mark
    // them boarded.
    const boarding = bookings.filter((booking) => booking.from === stage.placeId);
    // An empty array makes `flatMap` leave the stage out.
    if (boarding.length === 0) return [];
    return [
      {
        id: queue.id * 100 + index + 1,
        queue_id: queue.id,
        route_stage: routeStageJson(data, route.id, stage.id),
        status: boarding.some((booking) => booking.boarded !== 1) ? 1 : 0,
      },
    ];
  });
}

export function queueStatusOf(data: SeedData, queue: SeedQueue): QueueStatusJson {
  // This is the seed's own record, not a copy, so `queueJson` spreads it before nesting it.
  return byId(data.queueStatuses, queue.statusId, 'queue status');
}

export function queueJson(data: SeedData, queue: SeedQueue): RecordJson {
  // The start, schedule and creation times all come from the one seeded start time, and the end
  // time is always null.
  return {
    id: queue.id,
    queue_number: queue.queueNumber,
    vehicle: vehicleByIdJson(data, queue.vehicleId),
    route: routeJson(data, queue.routeId),
    terminus: terminusJson(data, queue.terminusId),
    amount: queue.amount,
    start_time: queue.startTime,
    schedule_time: queue.startTime,
    end_time: null,
    queue_status: { ...queueStatusOf(data, queue) },
    created_at: queue.startTime,
    queue_places: queuePlacesJson(data, queue),
  };
}

export function userJson(data: SeedData, user: SeedUser): RecordJson {
  // Fields are picked one by one, so the seeded password stays out of replies; a new seed field
  // must be added here to be sent.
  return {
    id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    phone: user.phone,
    image: user.image,
    dob: user.dob,
    gender: { ...byId(data.genders, user.genderId, 'gender') },
    roles: user.roles.map((role) => ({ ...role })),
    sacco: saccoJson(data, user.saccoId),
    status: user.active ? 1 : 0,
  };
}

/** The reply of sign-in, registration and the session check, without the token. */
export function sessionJson(data: SeedData, user: SeedUser): RecordJson {
  // The id of a vehicle link is made from the user's id and the vehicle's position in the list:
  // the second vehicle of user 4 gets 402. Reordering `vehicleIds` therefore changes these ids.
  return {
    user: userJson(data, user),
    termini: user.terminusIds.map((id) => ({ terminus: terminusJson(data, id) })),
    permissions: [...user.permissions],
    vehicle_users: user.vehicleIds.map((id, index) => ({
      id: user.id * 100 + index + 1,
      user_id: user.id,
      status: 1,
      vehicle: vehicleByIdJson(data, id),
    })),
    sacco: saccoJson(data, user.saccoId),
    crew: user.crew ? { ...user.crew } : null,
  };
}
