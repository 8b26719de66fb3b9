// The paged lists that the pickers and the registration form read.
import type { Hono } from 'hono';
import { filterId, filterIds, matchesSearch, pageNumber, pageOf } from './paging';
import { saccoJson, vehicleJson } from './record_json';
import { unauthenticated } from './replies';
import type { ServiceState } from './service_state';

/**
 * Answers three GET lists from `state.data`, each filtered first, then cut to the requested page.
 * Genders are open to anyone; saccos and vehicles need an Authorization header that `state`
 * resolves to a user, but no particular right is checked.
 */
export function addListRoutes(app: Hono, state: ServiceState): void {
  // Registration reads the genders before anyone is signed in, so no bearer is asked for.
  app.get('/api/auth/genders', (c) => {
    const genders = state.data.genders.filter((gender) => matchesSearch(c.req.query('search'), [gender.name]));
    return c.json({ genders: pageOf(genders, pageNumber(c.req.query('page'))) });
  });

  app.get('/api/auth/saccos', (c) => {
    if (!state.userOfAuthorization(c.req.header('Authorization'))) return unauthenticated(c);
    const saccoId = filterId(c.req.query('sacco'));
    // A null `saccoId` leaves this filter off; otherwise at most the sacco with that id remains,
    // and it must still match the search.
    const saccos = state.data.saccos.filter(
      (sacco) =>
        (saccoId === null || sacco.id === saccoId) &&
        matchesSearch(c.req.query('search'), [sacco.name, sacco.slogan, sacco.phone]),
    );
    return c.json({
      saccos: pageOf(saccos, pageNumber(c.req.query('page'))).map((sacco) => saccoJson(state.data, sacco.id)),
    });
  });

  app.get('/api/auth/vehicles', (c) => {
    if (!state.userOfAuthorization(c.req.header('Authorization'))) return unauthenticated(c);
    const saccoId = filterId(c.req.query('sacco'));
    const seatId = filterId(c.req.query('seat'));
    const ids = filterIds(c.req.query('vehicles'));
    // All filters must hold together. `ids` narrows to the listed vehicles, so an empty list would
    // match none, while null skips the test.
    const vehicles = state.data.vehicles.filter(
      (vehicle) =>
        (saccoId === null || vehicle.saccoId === saccoId) &&
        (seatId === null || vehicle.seatId === seatId) &&
        (ids === null || ids.includes(vehicle.id)) &&
        matchesSearch(c.req.query('search'), [vehicle.plate, vehicle.fleetNo]),
    );
    return c.json({
      vehicles: pageOf(vehicles, pageNumber(c.req.query('page'))).map((vehicle) => vehicleJson(state.data, vehicle)),
    });
  });
}
