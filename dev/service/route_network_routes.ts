// Places, termini, routes and route stages: their paged lists and their saves.
import type { Context, Hono } from 'hono';
import { FormChecks, nextId, upsert } from './form_checks';
import { matchesSearch, pageNumber, pageOf } from './paging';
import { placeJson, routeJson, routeStageJson, terminusJson } from './record_json';
import type { SeedRoute } from './record_types';
import { readForm, unauthenticated, validationFailed } from './replies';
import type { ServiceState } from './service_state';

/**
 * Serves places, termini, routes and route stages as paged lists and saves over one shared state.
 * Handlers check the bearer first; lists then filter, page and build each row's JSON by id, while
 * saves collect field errors and write once none are left. Termini, routes and stages refer to
 * places by id, so names are looked up for filtering, and a place named in a form is resolved to
 * its id before storing. In the name comparison, a missing or blank wanted name matches
 * everything.
 */
const sameName = (wanted: string | undefined, name: string): boolean =>
  (wanted ?? '').trim() === '' || name.toLowerCase() === (wanted ?? '').trim().toLowerCase();

export function addRouteNetworkRoutes(app: Hono, state: ServiceState): void {
  const signedIn = (c: Context): boolean => state.userOfAuthorization(c.req.header('Authorization')) !== null;
  const page = (c: Context): number => pageNumber(c.req.query('page'));
  // An id without a place gives an empty name, so such a record still shows when no filter is set
  // but matches no wanted name.
  const placeName = (id: number): string => state.data.places.find((place) => place.id === id)?.name ?? '';

  app.get('/api/auth/routes/places', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const places = state.data.places.filter((place) =>
      matchesSearch(c.req.query('search'), [place.name, place.county_name]),
    );
    return c.json({ places: pageOf(places, page(c)).map((place) => placeJson(state.data, place.id)) });
  });

  app.get('/api/auth/routes/termini', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const termini = state.data.termini.filter((terminus) =>
      matchesSearch(c.req.query('search'), [terminus.name, placeName(terminus.placeId)]),
    );
    return c.json({ termini: pageOf(termini, page(c)).map((terminus) => terminusJson(state.data, terminus.id)) });
  });

  app.get('/api/auth/routes', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    // Both ends must match by whole name: "thika" doesn't find Thika Town here, though a search
    // would.
    const routes = state.data.routes.filter(
      (route) =>
        sameName(c.req.query('from'), placeName(route.fromPlaceId)) &&
        sameName(c.req.query('to'), placeName(route.toPlaceId)),
    );
    return c.json({ routes: pageOf(routes, page(c)).map((route) => routeJson(state.data, route.id)) });
  });

  app.get('/api/auth/routes/places/view/:id', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    // Compared as text, so "01" or "abc" finds no route and ends in the 404 below.
    const route = state.data.routes.find((item) => String(item.id) === c.req.param('id'));
    if (!route) return c.json({ message: 'Route not found.' }, 404);
    // A stage has no name of its own, so the search runs over the name and county of its place.
    const stages = route.stages.filter((stage) => {
      const place = state.data.places.find((item) => item.id === stage.placeId);
      return matchesSearch(c.req.query('search'), [place?.name ?? '', place?.county_name ?? '']);
    });
    return c.json({
      route_stages: pageOf(stages, page(c)).map((stage) => routeStageJson(state.data, route.id, stage.id)),
    });
  });

  app.post('/api/auth/routes/place/add', async (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const form = new FormChecks(await readForm(c));
    const places = state.data.places;
    const id = form.id(places);
    const name = form.required('name');
    form.unique('name', name, places, id);
    // Building the record runs the remaining checks, so it must come before the failure test.
    // Values from a refused form are dropped with it.
    const place = {
      name,
      county_name: form.required('county_name'),
      longitude: form.number('longitude'),
      latitude: form.number('latitude'),
      status: form.flag('status'),
    };
    if (form.failed) return validationFailed(c, form.errors);
    upsert(places, id, place);
    return c.json({ success: 'Place saved successfully.' });
  });

  app.post('/api/auth/routes/terminus/add', async (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const form = new FormChecks(await readForm(c));
    const termini = state.data.termini;
    const id = form.id(termini);
    const name = form.required('name');
    const place = form.named('place', state.data.places);
    const status = form.flag('status');
    // The test for a missing place also narrows its type, so its id and position can be read
    // below.
    if (form.failed || !place) return validationFailed(c, form.errors);
    // The position is copied from the place at this moment; a later edit of the place leaves the
    // stored copy as it is.
    upsert(termini, id, { name, placeId: place.id, latitude: place.latitude, longitude: place.longitude, status });
    return c.json({ success: 'Terminus saved successfully.' });
  });

  app.post('/api/auth/routes/add', async (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const form = new FormChecks(await readForm(c));
    const routes = state.data.routes;
    const id = form.id(routes);
    const name = form.optional('name');
    const from = form.named('from', state.data.places);
    const to = form.named('to', state.data.places);
    const status = form.flag('status');
    if (form.failed || !from || !to) return validationFailed(c, form.errors);
    // The form carries no stages, so an edit hands the route's present ones back, and a new route
    // starts with none.
    const stages = routes.find((item) => item.id === id)?.stages ?? [];
    upsert<SeedRoute>(routes, id, { name, fromPlaceId: from.id, toPlaceId: to.id, status, stages });
    return c.json({ success: 'Route saved successfully.' });
  });

  app.post('/api/auth/routes/stages/add', async (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const form = new FormChecks(await readForm(c));
    const route = state.data.routes.find((item) => String(item.id) === form.optional('route_id'));
    // Recorded by hand instead of returning at once, so the checks below still run and their
    // errors leave in the same reply.
    if (!route) form.errors.route_id = ['The selected route id is invalid.'];
    // The id is looked up among this route's stages, or in an empty list when the route is
    // unknown.
    const id = form.id(route?.stages ?? []);
    const place = form.named('place', state.data.places);
    const status = form.flag('status');
    if (form.failed || !route || !place) return validationFailed(c, form.errors);
    // Distance isn't a form field: an edit keeps the stored value and a new stage gets 0.
    const distance = route.stages.find((item) => item.id === id)?.distance ?? 0;
    // Stage ids are unique over all routes, as the service's table is one.
    const newId = nextId(state.data.routes.flatMap((item) => item.stages));
    // The new id is passed in because upsert is given one route's list and can't see the others.
    // If one route holds stages 1 to 3, the first stage of another must not become 1 again.
    upsert(
      route.stages,
      id,
      { placeId: place.id, latitude: place.latitude, longitude: place.longitude, status, distance },
      newId,
    );
    return c.json({ success: 'Route stage saved successfully.' });
  });
}
