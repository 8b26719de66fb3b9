// The maps web services the app asks directly (place search, place details, directions), answered
// in those services' own reply formats without any key.
import type { Context, Hono } from 'hono';
import { KNOWN_PLACES, KNOWN_ROADS, type KnownPlace } from './maps_seed';
import { polylineText, type LatLng } from './polyline_text';
import type { ServiceState } from './service_state';

/**
 * Builds one suggestion. The caller passes the trimmed input and only places that contain it, so
 * the offset below is not -1. Each term's offset counts the text before it plus its separator:
 * "Kilimani, Nairobi, Kenya" gives 0, 10 and 19.
 */
function prediction(place: KnownPlace, input: string) {
  // The first part is the main text and the remainder the secondary: "Kencom House" and "Moi
  // Avenue, Nairobi, Kenya".
  const [main = place.description, ...rest] = place.description.split(', ');
  const offset = place.description.toLowerCase().indexOf(input.toLowerCase());
  return {
    description: place.description,
    matched_substrings: [{ length: input.length, offset }],
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
    terms: place.description
      .split(', ')
      .map((value, i, all) => ({ offset: all.slice(0, i).join(', ').length + (i > 0 ? 2 : 0), value })),
    types: ['geocode'],
  };
}

/** "lat,lng" as the directions service reads an origin or destination, or null. */
function point(text: string | undefined): LatLng | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : null;
}

/** Within about 300 m of a recorded point of a road. */
const near = (p: LatLng, [latitude, longitude]: readonly [number, number]) =>
  Math.abs(p.latitude - latitude) < 0.003 && Math.abs(p.longitude - longitude) < 0.003;

/**
 * The way from one point to another: along a known road when both lie on it, its recorded points
 * between them, else straight across; it always starts and ends at the points asked for.
 */
function roadBetween(from: LatLng, to: LatLng): LatLng[] {
  for (const road of KNOWN_ROADS) {
    const start = road.findIndex((p) => near(from, p));
    const end = road.findIndex((p) => near(to, p));
    if (start < 0 || end < 0 || start === end) continue;
    const between = start < end ? road.slice(start + 1, end) : road.slice(end + 1, start).reverse();
    return [from, ...between.map(([latitude, longitude]) => ({ latitude, longitude })), to];
  }
  return [from, to];
}

function directionsReply(c: Context) {
  const from = point(c.req.query('origin'));
  const to = point(c.req.query('destination'));
  if (!from || !to) {
    return c.json({
      error_message: 'Invalid request. Missing or malformed origin or destination.',
      routes: [],
      status: 'INVALID_REQUEST',
    });
  }
  const line = roadBetween(from, to);
  const location = (p: LatLng) => ({ lat: p.latitude, lng: p.longitude });
  return c.json({
    geocoded_waypoints: [{ geocoder_status: 'OK' }, { geocoder_status: 'OK' }],
    routes: [
      {
        bounds: {
          northeast: {
            lat: Math.max(...line.map((p) => p.latitude)),
            lng: Math.max(...line.map((p) => p.longitude)),
          },
          southwest: {
            lat: Math.min(...line.map((p) => p.latitude)),
            lng: Math.min(...line.map((p) => p.longitude)),
          },
        },
        legs: [{ start_location: location(from), end_location: location(to), steps: [] }],
        overview_polyline: { points: polylineText(line) },
        summary: 'Stand-in road',
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  });
}

/**
 * The three routes form a chain: a place_id from autocomplete is what details looks up, and the
 * location it returns can be sent to directions as "lat,lng".
 */
export function addMapsRoutes(app: Hono, _state: ServiceState): void {
  app.get('/maps/api/place/autocomplete/json', (c) => {
    const input = c.req.query('input') ?? '';
    // The real service refuses an empty input without an "error_message".
    if (input.trim() === '') return c.json({ predictions: [], status: 'INVALID_REQUEST' });
    // Matches anywhere in the description, so "nairobi" finds Kilimani, Kencom House and
    // Westlands. The order is that of the seed, and a broad search such as "kenya" is cut to the
    // first five below.
    const found = KNOWN_PLACES.filter((p) => p.description.toLowerCase().includes(input.trim().toLowerCase()));
    return c.json({
      predictions: found.slice(0, 5).map((p) => prediction(p, input.trim())),
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    });
  });

  app.get('/maps/api/place/details/json', (c) => {
    // An absent placeid equals no known id, so it is answered as NOT_FOUND too.
    const place = KNOWN_PLACES.find((p) => p.placeId === c.req.query('placeid'));
    if (!place) return c.json({ html_attributions: [], status: 'NOT_FOUND' });
    return c.json({
      html_attributions: [],
      result: {
        formatted_address: place.description,
        geometry: { location: { lat: place.lat, lng: place.lng } },
        name: place.description.split(', ')[0],
        place_id: place.placeId,
      },
      status: 'OK',
    });
  });

  app.get('/maps/api/directions/json', directionsReply);
}
