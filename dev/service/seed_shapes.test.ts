// @vitest-environment node
// The seeded replies must read with the app's own records, exactly as the app reads them.
import { describe, expect, it } from 'vitest';
import { Crew } from '../../src/models/crew';
import { Gender } from '../../src/models/gender';
import { MyQueue } from '../../src/models/my_queue';
import { QueuePlace } from '../../src/models/queue_place';
import { decodeObject, type Json, type JsonObject } from '../../src/models/readers';
import { Role } from '../../src/models/role';
import { Sacco } from '../../src/models/sacco';
import { Terminus } from '../../src/models/terminus';
import { User } from '../../src/models/user';
import { Vehicle } from '../../src/models/vehicle';
import { createService } from './app';
import { SEED_PASSWORD } from './seed';
import { postForm, withBearer } from './test_support';

/**
 * The checks for null and arrays are needed because typeof gives "object" for both. Throwing here
 * makes a wrongly shaped reply fail the test at once.
 */
function objects(value: Json | undefined): JsonObject[] {
  if (!Array.isArray(value)) throw new Error('expected a list');
  return value.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new Error('expected objects');
    return item as JsonObject;
  });
}

/**
 * Wraps the value in a list of one to reuse the checks above. A missing value becomes null and is
 * refused, so a reply without the expected key throws.
 */
function object(value: Json | undefined): JsonObject {
  return objects([value ?? null])[0]!;
}

/** Reads a session reply the way sign-in does; throws on the first value a record refuses. */
function readSession(reply: JsonObject) {
  const user = object(reply.user);
  // The role records are thrown away; they are built only so that a role the app cannot read fails
  // the test.
  objects(user.roles).forEach((role) => Role.fromJson(role));
  return {
    user: User.fromJson(user),
    termini: objects(reply.termini).map((item) => Terminus.fromJson(object(item.terminus))),
    vehicles: objects(reply.vehicle_users).map((item) => Vehicle.fromJson(object(item.vehicle))),
    sacco: reply.sacco ? Sacco.fromJson(object(reply.sacco)) : undefined,
    crew: reply.crew ? Crew.fromJson(object(reply.crew)) : undefined,
  };
}

/**
 * The suspended account is not listed, as its active flag is off.
 */
const ACCOUNTS = ['admin@ridova.test', 'crew@ridova.test', 'passenger@ridova.test', 'accountant@ridova.test'];

describe('seeded replies read with the app records', () => {
  it.each(ACCOUNTS)('the sign-in of %s', async (email) => {
    const { app } = createService();
    const response = await postForm(app, 'login', [
      ['email', email],
      ['password', SEED_PASSWORD],
    ]);
    // The status is not looked at; a reply without a user object makes readSession throw, and that
    // fails the case.
    const session = readSession(decodeObject(await response.text()));
    expect(session.user.email).toBe(email);
  });

  it('the crew session, geofence and lists', async () => {
    const { app } = createService();
    const login = decodeObject(
      await (
        await postForm(app, 'login', [
          ['email', 'crew@ridova.test'],
          ['password', SEED_PASSWORD],
        ])
      ).text(),
    );
    const session = readSession(login);
    // The second vehicle is seeded with a null saccoId, so its record must come out with no sacco
    // while the rest of it still reads.
    expect(session.vehicles.map((vehicle) => [vehicle.plate, vehicle.sacco?.id])).toEqual([
      ['KBC 123X', 1],
      ['KDA 456Y', undefined],
    ]);
    expect(session.crew?.badgeNumber).toBe('B-1024');

    const headers = withBearer(String(login.access_token));
    // Each path is requested with the crew's token from the sign-in above, on the same service,
    // because tokens live in that service's own session store.
    const read = async (path: string) =>
      decodeObject(await (await app.request(`/api/auth/${path}`, { headers })).text());

    const geofence = await read('queues/geofence');
    const queue = object(geofence.queue);
    MyQueue.fromJson(queue);
    // The first seeded queue picks up at stages 1, 2 and 3, which stand at places 2, 3 and 4. The
    // names checked next follow from that and must keep travel order.
    const stops = objects(queue.queue_places).map((place) => QueuePlace.fromJson(place));
    expect(stops.map((stop) => stop.routeStage.place.name)).toEqual(['Kasarani', 'Githurai', 'Ruiru']);
    objects(geofence.vehicles).forEach((vehicle) => Vehicle.fromJson(vehicle));
    objects(geofence.termini).forEach((item) => Terminus.fromJson(object(item.terminus)));

    // These three reads assert by not throwing: fromJson has to accept each record that comes
    // back.
    objects((await read('saccos?page=1')).saccos).forEach((sacco) => Sacco.fromJson(sacco));
    objects((await read('vehicles?page=2')).vehicles).forEach((vehicle) => Vehicle.fromJson(vehicle));
    objects((await read('genders?page=1')).genders).forEach((gender) => Gender.fromJson(gender));
  });
});
