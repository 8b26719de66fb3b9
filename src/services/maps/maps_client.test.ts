/*
 * Checks the maps lookups end to end, from the arguments of a call to the query sent and the value
 * or error that comes back. The HTTP client is replaced by a function that records each request in
 * `sent` and answers from `reply`, so no test touches the network. A test first sets the answer,
 * then calls the lookup, then inspects the result or the recorded request. Both variables are
 * shared by the whole file, which is why the order of those steps matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { MyHttpOverrides } from '../api/http_client';
import { directionsLookup } from './directions';
import { placeSuggestions, withCoordinates } from './places';

interface Sent {
  url: URL;
  init: RequestInit;
}

let sent: Sent[] = [];
/**
 * Unlike `sent`, this is not reset between tests, so each test must call `answer` before its
 * lookup or it gets the previous test's reply.
 */
let reply: { status: number; body: string } = { status: 200, body: '{}' };

beforeEach(() => {
  sent = [];
  MyHttpOverrides.install(async (url, init) => {
    sent.push({ url: new URL(url), init });
    // Built anew for each request because a Response body can be read only once; `reply` is read
    // at send time, so `answer` works after the install.
    return new Response(reply.body, { status: reply.status });
  });
});
afterEach(() => MyHttpOverrides.install(null));

/**
 * A string goes out untouched, which lets a test send malformed JSON; anything else is serialised
 * first.
 */
const answer = (status: number, body: unknown) => {
  reply = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
};
/**
 * `searchParams` undoes the percent-encoding and keeps the order, so comparing these pairs also
 * checks the order of the keys.
 */
const keysAndValues = (s: Sent) => [...s.url.searchParams.entries()];

const NAIROBI = { latitude: -1.286389, longitude: 36.817223 };
/**
 * Whole degrees show that a coordinate keeps its decimal point in the query: -1 must go out as
 * "-1.0".
 */
const WHOLE = { latitude: -1, longitude: 37 };
// NAIROBI then WHOLE, as the maps web service writes them.
const LINE = '|fzFszu_F}|v@kub@';

describe('directionsLookup', () => {
  it('asks the maps host with the keys in order, coordinates as decimal text, and no headers', async () => {
    answer(200, { status: 'OK', routes: [{ overview_polyline: { points: LINE } }] });
    await directionsLookup(NAIROBI, WHOLE);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(`${request!.url.origin}`).toBe(config.mapsServiceUrl);
    expect(request!.url.pathname).toBe('/maps/api/directions/json');
    expect(keysAndValues(request!)).toEqual([
      ['origin', '-1.286389,36.817223'],
      ['destination', '-1.0,37.0'],
      ['mode', 'driving'],
      ['avoidHighways', 'false'],
      ['avoidFerries', 'false'],
      ['avoidTolls', 'false'],
      ['alternatives', 'false'],
      ['key', config.directionsKey],
    ]);
    // The "," travels encoded, like every value.
    expect(request!.url.search).toContain('origin=-1.286389%2C36.817223');
    expect(request!.init.method).toBe('GET');
    expect(request!.init.headers).toBeUndefined();
  });

  it.each([
    ['"OK"', 'OK'],
    ['"ok" in any case', 'oK'],
  ])('decodes the first route of a reply whose status is %s', async (_name, status) => {
    answer(200, { status, routes: [{ overview_polyline: { points: LINE } }, { overview_polyline: { points: '' } }] });
    const { points } = await directionsLookup(NAIROBI, WHOLE);
    expect(points).toHaveLength(2);
    // An encoded line keeps five decimals, so -1.286389 comes back as about -1.28639; the
    // difference of 0.000001 is within the tolerance of 0.000005. The whole degrees of the second
    // point survive exactly.
    expect(points[0]!.latitude).toBeCloseTo(NAIROBI.latitude, 5);
    expect(points[1]).toEqual(WHOLE);
  });

  // A missing "status" reads as the text "null", so it fails the "ok" test even though a route is
  // present.
  it.each([
    ['no route found', { status: 'ZERO_RESULTS', routes: [] }, 'Unable to get route: Response ---> ZERO_RESULTS '],
    ['"OK" with an empty "routes"', { status: 'OK', routes: [] }, 'Unable to get route: Response ---> OK '],
    ['"OK" without "routes"', { status: 'OK' }, 'Unable to get route: Response ---> OK '],
    ['no "status"', { routes: [{ overview_polyline: { points: LINE } }] }, 'Unable to get route: Response ---> null '],
  ])('fails on %s', async (_name, body, message) => {
    answer(200, body);
    await expect(directionsLookup(NAIROBI, WHOLE)).rejects.toThrow(message);
  });

  // The 404 row carries a perfectly usable route, which proves that the HTTP status is tested
  // before the body is parsed.
  it.each([
    [500, 'not even JSON'],
    [404, { status: 'OK', routes: [{ overview_polyline: { points: LINE } }] }],
  ])('gives no points for HTTP %s, whatever the body', async (status, body) => {
    answer(status, body);
    await expect(directionsLookup(NAIROBI, WHOLE)).resolves.toEqual({ points: [] });
  });

  it('fails with a message on a malformed body or line', async () => {
    answer(200, '<html>');
    await expect(directionsLookup(NAIROBI, WHOLE)).rejects.toThrow();
    // This reply passes the status and routes checks, so the error can come only from decoding the
    // line.
    answer(200, { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF' } }] });
    await expect(directionsLookup(NAIROBI, WHOLE)).rejects.toThrow(/route line/);
  });
});

describe('place search', () => {
  it('asks for suggestions with its four keys in order and reads them in the reply order', async () => {
    answer(200, {
      predictions: [{ description: 'Kilimani, Nairobi, Kenya', place_id: 'p-1', terms: [] }, { place_id: 'p-2' }],
      status: 'OK',
    });
    // Left unencoded, "&", "=" and "#" would split the input into other keys or cut the query
    // short.
    const found = await placeSuggestions('a & b=#c');
    expect(sent[0]!.url.pathname).toBe('/maps/api/place/autocomplete/json');
    expect(keysAndValues(sent[0]!)).toEqual([
      ['input', 'a & b=#c'],
      ['key', config.placesKey],
      ['language', 'en'],
      ['components', 'country:ke'],
    ]);
    expect(sent[0]!.init.headers).toBeUndefined();
    expect(found).toEqual([
      { description: 'Kilimani, Nairobi, Kenya', placeId: 'p-1' },
      { description: '', placeId: 'p-2' },
    ]);
  });

  // A plain string needs only to occur within the error's message, while a pattern must match it.
  // The first row answers with HTTP 200, so only its "error_message" makes it fail.
  it.each([
    [
      'an "error_message"',
      200,
      { error_message: 'The provided API key is invalid.', predictions: [], status: 'REQUEST_DENIED' },
      'The provided API key is invalid.',
    ],
    ['an HTTP failure', 503, {}, 'Place search failed (HTTP 503)'],
    ['a body that is not an object', 200, '[]', /Place search reply/],
    ['a suggestion without a place id', 200, { predictions: [{ description: 'x' }] }, /place_id/],
  ])('fails on %s', async (_name, status, body, message) => {
    answer(status, body);
    await expect(placeSuggestions('kil')).rejects.toThrow(message);
  });

  it('reads no suggestions from a reply without any', async () => {
    // The "status" text alone is no failure here: without an "error_message" the empty list is
    // returned.
    answer(200, { predictions: [], status: 'INVALID_REQUEST' });
    await expect(placeSuggestions('')).resolves.toEqual([]);
  });

  it('fills the coordinates from the details, as decimal texts', async () => {
    answer(200, { result: { geometry: { location: { lat: -1.2921, lng: 37 } } }, status: 'OK' });
    const chosen = await withCoordinates({ description: 'Kilimani, Nairobi, Kenya', placeId: 'p 1&x' });
    expect(sent[0]!.url.pathname).toBe('/maps/api/place/details/json');
    expect(keysAndValues(sent[0]!)).toEqual([
      ['placeid', 'p 1&x'],
      ['key', config.placesKey],
    ]);
    expect(chosen).toEqual({ description: 'Kilimani, Nairobi, Kenya', placeId: 'p 1&x', lat: '-1.2921', lng: '37.0' });
  });

  // The "error_message" row has no location either, yet its own text must win, so that check has
  // to come first.
  it.each([
    ['no location', { result: { geometry: {} }, status: 'OK' }, /no location/],
    ['no result', { status: 'NOT_FOUND' }, /no location/],
    ['an "error_message"', { error_message: 'Denied', status: 'REQUEST_DENIED' }, 'Denied'],
    ['a location that is not a number', { result: { geometry: { location: { lat: 'north', lng: 1 } } } }, /lat/],
  ])('fails the details on %s', async (_name, body, message) => {
    answer(200, body);
    await expect(withCoordinates({ description: 'x', placeId: 'p' })).rejects.toThrow(message);
  });
});
