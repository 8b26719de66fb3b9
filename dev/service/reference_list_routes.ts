// Queue statuses (listed and saved), seat layouts and user roles.
import type { Context, Hono } from 'hono';
import { FormChecks, upsert } from './form_checks';
import { matchesSearch, pageNumber, pageOf } from './paging';
import { readForm, unauthenticated, validationFailed } from './replies';
import type { ServiceState } from './service_state';
import { utcText } from './service_time';

/**
 * Serves signed-in callers the queue statuses, seat layouts and user roles, and takes saves of
 * queue statuses. Each handler first resolves the bearer through the shared state and answers 401
 * when it finds no user. The lists filter by the search text before cutting out a page, so page
 * numbers count matches only, and rows leave as copies. A save runs its form checks against the
 * same live list that the listing reads, so the next listing shows it.
 */
export function addReferenceListRoutes(app: Hono, state: ServiceState): void {
  const signedIn = (c: Context): boolean => state.userOfAuthorization(c.req.header('Authorization')) !== null;
  const page = (c: Context): number => pageNumber(c.req.query('page'));

  app.get('/api/auth/queues/statuses', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const statuses = state.data.queueStatuses.filter((status) =>
      matchesSearch(c.req.query('search'), [status.name, status.status]),
    );
    return c.json({ queue_statuses: pageOf(statuses, page(c)).map((status) => ({ ...status })) });
  });

  app.post('/api/auth/queues/statuses/add', async (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const form = new FormChecks(await readForm(c));
    const statuses = state.data.queueStatuses;
    const id = form.id(statuses);
    const name = form.required('name');
    form.unique('name', name, statuses, id);
    const status = form.required('status');
    const active = form.flag('active');
    // Every check has run by now, so one reply can carry errors for several fields; returning here
    // leaves the list untouched.
    if (form.failed) return validationFailed(c, form.errors);
    // An edit keeps the creation time of the row with its id; an id not yet in the list gets the
    // present time.
    const createdAt = statuses.find((item) => item.id === id)?.created_at ?? utcText(new Date());
    upsert(statuses, id, { name, status, active, created_at: createdAt });
    return c.json({ success: 'Queue status saved successfully.' });
  });

  app.get('/api/auth/vehicles/seat_settings', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const seats = state.data.seats.filter((seat) => matchesSearch(c.req.query('search'), [seat.name]));
    return c.json({ seats: pageOf(seats, page(c)).map((seat) => ({ ...seat })) });
  });

  app.get('/api/auth/users/roles', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const roles = state.data.roles.filter((role) => matchesSearch(c.req.query('search'), [role.name]));
    return c.json({ roles: pageOf(roles, page(c)).map((role) => ({ ...role })) });
  });
}
