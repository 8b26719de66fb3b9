// The map views of a place and of a route stage: their reads and the stage's new coordinates.
import type { Context, Hono } from 'hono';
import { placeJson, routeStageJson } from './record_json';
import { readForm, requiredField, unauthenticated, validationFailed, type FieldErrors } from './replies';
import type { ServiceState } from './service_state';

/**
 * Takes an optional minus, digits and an optional fraction, such as -1.2921. Forms that Number
 * would also read, such as "1e3", ".5" or text with spaces, do not match.
 */
const COORDINATE = /^-?\d+(?:\.\d+)?$/;

export function addPlaceViewRoutes(app: Hono, state: ServiceState): void {
  const signedIn = (c: Context): boolean => state.userOfAuthorization(c.req.header('Authorization')) !== null;
  // Searches the stages of all routes and returns the route too, since the view needs both ids.
  // Ids are compared as text, so "07" does not find stage 7, and undefined finds none.
  const stageById = (id: string | undefined) => {
    for (const route of state.data.routes) {
      const stage = route.stages.find((item) => String(item.id) === id);
      if (stage) return { route, stage };
    }
    return null;
  };

  app.get('/api/auth/routes/place/view/:id', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const place = state.data.places.find((item) => String(item.id) === c.req.param('id'));
    if (!place) return c.json({ message: 'Place not found.' }, 404);
    return c.json({ place: placeJson(state.data, place.id) });
  });

  app.get('/api/auth/routes/stages/view/:id', (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const found = stageById(c.req.param('id'));
    if (!found) return c.json({ message: 'Route stage not found.' }, 404);
    return c.json({ route_stage: routeStageJson(state.data, found.route.id, found.stage.id) });
  });

  app.post('/api/auth/routes/stages/coords/add', async (c) => {
    if (!signedIn(c)) return unauthenticated(c);
    const form = await readForm(c);
    const errors: FieldErrors = {};
    const found = stageById(form.get('id') ?? undefined);
    if (!found) errors.id = ['The selected id is invalid.'];
    // Notes a problem in `errors` and still returns a number, 0 for an empty field and NaN for
    // most other bad text. The result may be used only once `errors` is known to be empty.
    const coordinate = (key: 'longitude' | 'latitude') => {
      const text = form.get(key) ?? '';
      if (text === '') errors[key] = [requiredField(key)];
      else if (!COORDINATE.test(text)) errors[key] = [`The ${key} must be a number.`];
      return Number(text);
    };
    // Both are read before the check below, so one reply can name a bad id, longitude and latitude
    // together.
    const longitude = coordinate('longitude');
    const latitude = coordinate('latitude');
    if (!found || Object.keys(errors).length > 0) return validationFailed(c, errors);
    // Changes the stage held in the service state, so the stage view shows the new position on its
    // next read. Nothing is written before every check has passed.
    found.stage.longitude = longitude;
    found.stage.latitude = latitude;
    return c.json({ success: 'Route stage location updated successfully.' });
  });
}
