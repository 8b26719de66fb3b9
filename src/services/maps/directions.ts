import { config } from '../../config';
import { decodeObject, reader } from '../../models/readers';
import type { LatLng, MapLine } from '../../platform/map';
import { decimalText } from '../../utils/decimal_text';
import { mapsGet } from './maps_request';
import { decodePolyline } from './polyline';
import { PALETTE } from '../../utils/palette';

export interface DirectionsResult {
  /** The route's points in order; none when the service could not be asked. */
  points: LatLng[];
}

class DirectionsError extends Error {
  override readonly name = 'DirectionsError';
}

const coordinates = (p: LatLng) => `${decimalText(p.latitude)},${decimalText(p.longitude)}`;

/**
 * The driving route between two points. An HTTP failure gives no points; a reply without a route
 * fails with "Unable to get route: Response ---> " and its status.
 */
export async function directionsLookup(origin: LatLng, destination: LatLng): Promise<DirectionsResult> {
  const reply = await mapsGet('maps/api/directions/json', [
    ['origin', coordinates(origin)],
    ['destination', coordinates(destination)],
    ['mode', 'driving'],
    ['avoidHighways', 'false'],
    ['avoidFerries', 'false'],
    ['avoidTolls', 'false'],
    ['alternatives', 'false'],
    ['key', config.directionsKey],
  ]);
  if (reply.status !== 200) return { points: [] };
  const body = decodeObject(reply.text, 'Directions reply');
  const r = reader('Directions', body);
  const status = r.textForm('status');
  const routes = body['routes'];
  if (status.toLowerCase() !== 'ok' || !Array.isArray(routes) || routes.length === 0) {
    throw new DirectionsError(`Unable to get route: Response ---> ${status} `);
  }
  const [first] = r.each('routes', (route) => route.text(['overview_polyline', 'points']));
  return { points: decodePolyline(first!) };
}

/** The route line: red, 3 wide, solid, butt caps, mitred joints, not geodesic, taps passed through. */
export function routeLineStyle(points: readonly LatLng[]): MapLine {
  return {
    id: 'poly',
    points,
    colour: PALETTE.red,
    width: 3,
    geodesic: false,
    visible: true,
    zIndex: 0,
    caps: 'butt',
    joints: 'miter',
    dashes: [],
    consumeTaps: false,
  };
}
