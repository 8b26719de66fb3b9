// Fleet administration: members, sacco vehicles and routes, vehicle users, users and the kinds of
// expenses and fees, each read paged and filtered by every query key, and their four saves.
import type { Context, Hono } from 'hono';
import {
  expenseKindJson,
  memberJson,
  saccoRouteJson,
  saccoVehicleJson,
  userWithRight,
  vehicleUserJson,
} from './fleet_json';
import { filterId, filterIds, matchesSearch, pageNumber, pageOf } from './paging';
import { userJson } from './record_json';
import type { SeedData } from './record_types';
import { readForm, requiredField, validationFailed, type FieldErrors } from './replies';
import type { ServiceState } from './service_state';
import { utcText } from './service_time';
import { tillFault } from './storable';

/**
 * Keeps the first ten characters, so both "2024-01-15 08:00:00" and "2024-05-01T10:00:00+03:00"
 * give the day as written. No time zone is applied, so the text must start with a YYYY-MM-DD date.
 */
const dayOf = (dateTime: string) => dateTime.slice(0, 10);
/**
 * Stands in for a user without a creation time, such as the seeded official, so the date filter of
 * the users list still has a day to compare.
 */
const DEFAULT_CREATED_AT = '2024-01-15 08:00:00';

function now(): string {
  return utcText(new Date());
}

/**
 * Gives an empty text both for no sacco and for an id that no sacco has, so callers can put the
 * result straight into the searched texts.
 */
const saccoName = (data: SeedData, id: number | null) =>
  id === null ? '' : (data.saccos.find((sacco) => sacco.id === id)?.name ?? '');

/**
 * One list as addRead needs it: `rows` returns the whole filtered list without paging, and `json`
 * then shapes only the rows of the page asked for. T ties the two together.
 */
type Read<T> = {
  path: string;
  right: string;
  key: string;
  /** The rows that pass every filter of the query. */
  rows: (query: (key: string) => string | undefined, data: SeedData) => readonly T[];
  json: (data: SeedData, row: T) => unknown;
};

/** A paged, filtered read of `key`, for a signed-in user holding `right`. */
function addRead<T>(app: Hono, state: ServiceState, read: Read<T>): void {
  app.get(`/api/auth/${read.path}`, (c: Context) => {
    const user = userWithRight(c, state, read.right);
    // A Response here is the finished refusal, and it must be returned before any row is read.
    if (user instanceof Response) return user;
    // Filtering comes before paging, so page numbers count matching rows only. The data is taken
    // from the state on each request, so a list shows earlier saves at once.
    const rows = read.rows((key) => c.req.query(key), state.data);
    return c.json({
      [read.key]: pageOf(rows, pageNumber(c.req.query('page'))).map((row) => read.json(state.data, row)),
    });
  });
}

/** An id field of a form: its integer, or null when it is missing or not one. */
function formId(form: URLSearchParams, key: string): number | null {
  // A missing field becomes an empty text, which fails the digits-only pattern just as "-1", "1.5"
  // and " 3" do. "007" passes and gives 7.
  const text = form.get(key) ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Files an error for anything but "0" or "1" and still returns a number. That number is never
 * stored after an error, because addSave then skips the commit.
 */
function statusOf(form: URLSearchParams, errors: FieldErrors): number {
  const status = form.get('status');
  if (status !== '0' && status !== '1') errors['status'] = ['The selected status is invalid.'];
  return status === '0' ? 0 : 1;
}

/**
 * Takes the highest id rather than the last or the count, since saves put new rows first and ids
 * may have gaps: ids 5, 2 give 6, and an empty list gives 1.
 */
function nextId(rows: readonly { id: number }[]): number {
  return rows.reduce((highest, row) => Math.max(highest, row.id), 0) + 1;
}

/**
 * A save for a signed-in user holding `right`: `check` files the form's faults under their keys
 * and gives the change to make when there are none, which answers the success text.
 */
function addSave(
  app: Hono,
  state: ServiceState,
  path: string,
  right: string,
  check: (form: URLSearchParams, errors: FieldErrors, data: SeedData) => () => string,
): void {
  app.post(`/api/auth/${path}`, async (c) => {
    const user = userWithRight(c, state, right);
    if (user instanceof Response) return user;
    const errors: FieldErrors = {};
    // The check only looks and returns a closure; nothing is changed yet. Once the form has been
    // read there is no further await, so no other request can alter the data between the check and
    // the commit.
    const commit = check(await readForm(c), errors, state.data);
    // The filed errors alone decide whether the commit runs, so a check must file every fault
    // before it returns its closure.
    if (Object.keys(errors).length > 0) return validationFailed(c, errors);
    return c.json({ success: commit() });
  });
}

/**
 * Registers the reads and saves on one shared state: the saves change the arrays of `state.data`
 * in place, and the reads filter those same arrays.
 */
export function addFleetRoutes(app: Hono, state: ServiceState): void {
  const userOf = (data: SeedData, id: number) => data.users.find((candidate) => candidate.id === id);
  const vehicleOf = (data: SeedData, id: number) => data.vehicles.find((candidate) => candidate.id === id);

  addRead(app, state, {
    path: 'saccos/members',
    right: 'View Sacco Members',
    key: 'sacco_users',
    rows: (query, data) => {
      const saccoId = filterId(query('sacco'));
      return data.members.filter((member) => {
        const person = userOf(data, member.userId);
        // A membership holds only ids, so the search runs over the joined person's texts and the
        // name of the membership's sacco.
        const texts = [
          person?.firstname,
          person?.lastname,
          person?.email,
          person?.phone,
          saccoName(data, member.saccoId),
        ];
        return (saccoId === null || member.saccoId === saccoId) && matchesSearch(query('search'), texts.map(String));
      });
    },
    json: memberJson,
  });

  addRead(app, state, {
    path: 'saccos/vehicles',
    right: 'View Sacco Vehicles',
    key: 'sacco_vehicles',
    rows: (query, data) => {
      const saccoId = filterId(query('sacco'));
      return data.saccoVehicles.filter((registration) => {
        const vehicle = vehicleOf(data, registration.vehicleId);
        // The sacco name comes from the registration, not from the vehicle's own `saccoId`.
        const texts = [vehicle?.plate, vehicle?.tillNumber, saccoName(data, registration.saccoId)];
        return (
          (saccoId === null || registration.saccoId === saccoId) && matchesSearch(query('search'), texts.map(String))
        );
      });
    },
    json: saccoVehicleJson,
  });

  addRead(app, state, {
    path: 'saccos/routes',
    right: 'View Sacco Routes',
    key: 'sacco_routes',
    rows: (query, data) => {
      const [from, saccoId, to] = [filterId(query('from')), filterId(query('sacco')), filterId(query('to'))];
      return data.saccoRoutes.filter((saccoRoute) => {
        // The end points belong to the route, not to the sacco's entry for it. An entry whose
        // route is not found therefore drops out once `from` or `to` is set, but stays listed
        // without them.
        const route = data.routes.find((candidate) => candidate.id === saccoRoute.routeId);
        return (
          (saccoId === null || saccoRoute.saccoId === saccoId) &&
          (from === null || route?.fromPlaceId === from) &&
          (to === null || route?.toPlaceId === to)
        );
      });
    },
    json: saccoRouteJson,
  });

  addRead(app, state, {
    path: 'vehicles/users',
    right: 'View Vehicle Users',
    key: 'vehicle_users',
    rows: (query, data) => {
      const saccoId = filterId(query('sacco'));
      return data.vehicleUsers.filter((assignment) => {
        const vehicle = vehicleOf(data, assignment.vehicleId);
        const person = userOf(data, assignment.userId);
        const texts = [person?.firstname, person?.lastname, vehicle?.plate];
        // The sacco filter looks at the vehicle's sacco, not the person's, so with a filter set an
        // assignment to a vehicle without a sacco is left out.
        return (saccoId === null || vehicle?.saccoId === saccoId) && matchesSearch(query('search'), texts.map(String));
      });
    },
    json: vehicleUserJson,
  });

  addRead(app, state, {
    path: 'users',
    right: 'View Users',
    key: 'users',
    rows: (query, data) => {
      const [saccoId, roleId, genderId] = [
        filterId(query('sacco')),
        filterId(query('role')),
        filterId(query('gender')),
      ];
      const date = query('date') ?? '';
      // A null id or an empty date switches its filter off, and the rest must all hold. One
      // matching role is enough, and the day must be equal: among the users of fleetUsers,
      // 2024-03-01 finds 6, 7 and 8.
      return data.users.filter(
        (person) =>
          (saccoId === null || person.saccoId === saccoId) &&
          (roleId === null || person.roles.some((role) => role.id === roleId)) &&
          (genderId === null || person.genderId === genderId) &&
          (date === '' || dayOf(person.createdAt ?? DEFAULT_CREATED_AT) === date) &&
          matchesSearch(query('search'), [person.firstname, person.lastname, person.email, person.phone]),
      );
    },
    json: userJson,
  });

  addRead(app, state, {
    path: 'settings/expense_and_fees',
    right: 'View Expense And Fees Settings',
    key: 'expense_and_fees',
    rows: (query, data) => {
      const saccoId = filterId(query('sacco'));
      const date = query('date') ?? '';
      // The user's vehicles narrow the kinds to those of their saccos and those of every sacco.
      const vehicleIds = filterIds(query('vehicles'));
      // Null means no vehicle filter. An unknown vehicle gives undefined and one without a sacco
      // gives null; neither lets a sacco's own kind through.
      const vehicleSaccos = vehicleIds?.map((id) => vehicleOf(data, id)?.saccoId) ?? null;
      // Kinds with a null sacco pass both sacco filters: with the seeded kinds, sacco 2 lists 1, 4
      // and 5. The days compare as plain text because YYYY-MM-DD sorts in calendar order.
      return data.expenseKinds.filter(
        (kind) =>
          (saccoId === null || kind.saccoId === null || kind.saccoId === saccoId) &&
          (vehicleSaccos === null || kind.saccoId === null || vehicleSaccos.includes(kind.saccoId)) &&
          // The day is the last one of interest: kinds made after it are not listed yet.
          (date === '' || dayOf(kind.createdAt) <= date) &&
          matchesSearch(query('search'), [kind.name, kind.type]),
      );
    },
    json: expenseKindJson,
  });

  addSave(app, state, 'saccos/members/add', 'Add Sacco Members', (form, errors, data) => {
    // Id 0 means a new record; nextId starts at 1, so it never hands out 0.
    const id = formId(form, 'id') ?? 0;
    const saccoId = formId(form, 'sacco');
    const memberId = formId(form, 'member');
    const existing = data.members.find((member) => member.id === id);
    if (id !== 0 && !existing) errors['id'] = ['The selected id is invalid.'];
    if (!data.saccos.some((sacco) => sacco.id === saccoId)) errors['sacco'] = [requiredField('sacco')];
    // The pair of user and sacco must be unique. The record's own id is left out of the
    // comparison, so a member can be saved again with only the status changed.
    if (!data.users.some((person) => person.id === memberId)) errors['member'] = [requiredField('member')];
    else if (data.members.some((m) => m.id !== id && m.userId === memberId && m.saccoId === saccoId)) {
      errors['member'] = ['The member is already in this sacco.'];
    }
    // Has to run here and not inside the closure, because addSave looks at the errors before it
    // commits.
    const status = statusOf(form, errors);
    return () => {
      // The zeros only satisfy the types: a null id matches no sacco or user, so it has already
      // filed an error and the commit does not run.
      const fields = { saccoId: saccoId ?? 0, userId: memberId ?? 0, status };
      // An update overwrites just these fields and keeps the id and creation time. A new member
      // goes to the front, so it leads the unfiltered list.
      if (existing) Object.assign(existing, fields);
      else data.members.unshift({ id: nextId(data.members), createdAt: now(), ...fields });
      return existing ? 'Member updated successfully' : 'Member added successfully';
    };
  });

  addSave(app, state, 'saccos/vehicles/add', 'Add Sacco Members', (form, errors, data) => {
    const saccoId = formId(form, 'sacco');
    const vehicleId = formId(form, 'vehicle');
    // This save only adds, so the id must be exactly "0"; a missing one is refused too.
    if (form.get('id') !== '0') errors['id'] = ['The selected id is invalid.'];
    if (!data.saccos.some((sacco) => sacco.id === saccoId)) errors['sacco'] = [requiredField('sacco')];
    if (!data.vehicles.some((vehicle) => vehicle.id === vehicleId)) errors['vehicle'] = [requiredField('vehicle')];
    else if (data.saccoVehicles.some((r) => r.vehicleId === vehicleId && r.saccoId === saccoId)) {
      errors['vehicle'] = ['The vehicle is already registered with this sacco.'];
    }
    const status = statusOf(form, errors);
    return () => {
      const fields = { vehicleId: vehicleId ?? 0, saccoId: saccoId ?? 0, status };
      // Only a registration is added. The vehicle's own `saccoId`, by which the vehicle users are
      // filtered, stays as it was.
      data.saccoVehicles.unshift({ id: nextId(data.saccoVehicles), createdAt: now(), ...fields });
      return 'Vehicle added successfully';
    };
  });

  addSave(app, state, 'vehicles/add', 'Add Vehicles', (form, errors, data) => {
    const id = formId(form, 'id') ?? 0;
    const plate = form.get('plate') ?? '';
    const saccoText = form.get('sacco') ?? '';
    const seatText = form.get('seat') ?? '';
    // The form sends the sacco and the seat layout by name.
    const sacco = data.saccos.find((candidate) => candidate.name === saccoText);
    const seat = data.seats.find((candidate) => candidate.name === seatText);
    const existing = data.vehicles.find((vehicle) => vehicle.id === id);
    if (id !== 0 && !existing) errors['id'] = ['The selected id is invalid.'];
    // Plates are compared without outer spaces and letter case, so " kce 004e" clashes with "KCE
    // 004E", while the plate is stored as sent. A vehicle does not clash with itself.
    if (plate.trim() === '') errors['plate'] = [requiredField('plate')];
    else if (data.vehicles.some((v) => v.id !== id && v.plate.trim().toLowerCase() === plate.trim().toLowerCase())) {
      errors['plate'] = ['The plate has already been taken.'];
    }
    // The sacco is optional: an empty text is accepted and stored as null, and only a name that
    // matches no sacco is refused.
    if (saccoText !== '' && !sacco) errors['sacco'] = ['The selected sacco is invalid.'];
    if (!seat) errors['seat'] = [seatText === '' ? requiredField('seat') : 'The selected seat is invalid.'];
    const till = tillFault(form.get('till_number') ?? '');
    if (till) errors['till_number'] = [till];
    const status = statusOf(form, errors);
    return () => {
      const fields = {
        plate,
        fleetNo: form.get('fleet_no') ?? '',
        tillNumber: form.get('till_number') ?? '',
        merchantShortCode: form.get('merchant_short_code') ?? '',
        seatId: seat?.id ?? 1,
        saccoId: sacco?.id ?? null,
        status,
      };
      if (existing) Object.assign(existing, fields);
      else data.vehicles.unshift({ id: nextId(data.vehicles), createdAt: now(), ...fields });
      return existing ? 'Vehicle updated successfully' : 'Vehicle added successfully';
    };
  });

  addSave(app, state, 'settings/expense_and_fees/add', 'Add Expense And Fees Settings', (form, errors, data) => {
    const id = formId(form, 'id') ?? 0;
    const name = form.get('name') ?? '';
    const type = form.get('type') ?? '';
    const saccoId = formId(form, 'sacco');
    const existing = data.expenseKinds.find((kind) => kind.id === id);
    if (id !== 0 && !existing) errors['id'] = ['The selected id is invalid.'];
    if (name.trim() === '') errors['name'] = [requiredField('name')];
    if (type !== 'Expense' && type !== 'Fees') errors['type'] = ['The selected type is invalid.'];
    // Sacco 0 is the form's way to say every sacco and needs no lookup, whereas a missing or
    // non-numeric field gives null and is refused.
    if (saccoId === null || (saccoId !== 0 && !data.saccos.some((sacco) => sacco.id === saccoId))) {
      errors['sacco'] = ['The selected sacco is invalid.'];
    }
    const status = statusOf(form, errors);
    return () => {
      // Turns the form's 0 into the stored null, which the list above treats as a kind shared by
      // all saccos.
      const fields = { name, type, status, saccoId: saccoId === 0 ? null : saccoId };
      if (existing) Object.assign(existing, fields);
      else data.expenseKinds.unshift({ id: nextId(data.expenseKinds), createdAt: now(), ...fields });
      return existing ? 'Setting updated successfully' : 'Setting added successfully';
    };
  });
}
