// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { decodePolyline } from '../../src/services/maps/polyline';
import { createService, type Service } from './app';
import { polylineText } from './polyline_text';
import type { LoggedRequest } from './request_log';

/**
 * Drives the place search, place details and directions routes in process through app.request,
 * without opening a port. A fresh service before each test keeps logged requests and scripted
 * replies from leaking into the next one. The tests look at reply bodies and at the control log,
 * and decode drawn lines with the app's own decodePolyline, so writer and reader are checked
 * against each other.
 */
let service: Service;
beforeEach(() => {
  service = createService();
});

/**
 * Drops the HTTP status, because these routes report their refusals in the body's "status" field.
 * A test that needs the HTTP code calls app.request itself.
 */
const get = async (url: string) => (await service.app.request(url)).json() as Promise<Record<string, unknown>>;
const log = async () => (await (await service.app.request('/__control/log')).json()) as LoggedRequest[];

describe('the maps web services of the stand-in', () => {
  it('suggests known places in the autocomplete format and logs the request under its path', async () => {
    const reply = await get('/maps/api/place/autocomplete/json?input=kil&key=&language=en&components=country%3Ake');
    expect(reply['status']).toBe('OK');
    const predictions = reply['predictions'] as { description: string; place_id: string }[];
    expect(predictions.map((p) => p.description)).toEqual(['Kilimani, Nairobi, Kenya']);
    const [entry] = await log();
    expect(entry).toMatchObject({ method: 'GET', path: 'maps/api/place/autocomplete/json' });
    // The log keeps the query as decoded pairs in the order sent: "country%3Ake" comes back as
    // "country:ke", and the empty key stays as a pair.
    expect(entry!.query).toEqual([
      ['input', 'kil'],
      ['key', ''],
      ['language', 'en'],
      ['components', 'country:ke'],
    ]);
  });

  it.each([
    ['an empty input', '', 'INVALID_REQUEST'],
    ['an unknown name', 'zzz', 'ZERO_RESULTS'],
  ])('answers %s with no suggestions and no error_message', async (_name, input, status) => {
    const reply = await get(`/maps/api/place/autocomplete/json?input=${input}`);
    // toEqual makes the absence of "error_message" part of the check; toMatchObject would let an
    // extra field through.
    expect(reply).toEqual({ predictions: [], status });
  });

  it('gives the details location of a suggestion, and NOT_FOUND for an unknown one', async () => {
    const [first] = (await get('/maps/api/place/autocomplete/json?input=kil'))['predictions'] as { place_id: string }[];
    const details = await get(`/maps/api/place/details/json?placeid=${first!.place_id}&key=`);
    expect(details['result']).toMatchObject({ geometry: { location: { lat: -1.2921, lng: 36.7856 } } });
    expect(await get('/maps/api/place/details/json?placeid=nowhere')).toMatchObject({ status: 'NOT_FOUND' });
  });

  it("writes the format's published example", () => {
    const points = [
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ];
    // Points after the first are written as differences: the second latitude is 40.7 - 38.5 = 2.2,
    // which becomes "_ulL".
    expect(polylineText(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  it.each([
    [
      'along a known road, backwards too',
      '-1.3961%2C36.7446',
      '-1.2864%2C36.8172',
      [-1.3961, -1.3197, -1.3008, -1.2864],
    ],
    ['straight across off the roads', '-1.2849%2C36.8253', '-1.0%2C37.0', [-1.2849, -1]],
  ])('draws directions %s, from the origin to the destination', async (_case, origin, destination, latitudes) => {
    const reply = await get(`/maps/api/directions/json?origin=${origin}&destination=${destination}&mode=driving`);
    expect(reply['status']).toBe('OK');
    const [route] = reply['routes'] as { overview_polyline: { points: string } }[];
    const points = decodePolyline(route!.overview_polyline.points);
    // The first case starts at the last point of a four-point road and ends at its first, so the
    // two points between come out reversed. In the second, the origin's longitude is 0.0081 from
    // the nearest recorded point, beyond the 0.003 allowed, which leaves just the two ends.
    expect(points.map((p) => p.latitude)).toEqual(latitudes);
  });

  it('refuses directions without readable points', async () => {
    expect(await get('/maps/api/directions/json?origin=nowhere&destination=-1,37')).toMatchObject({
      routes: [],
      status: 'INVALID_REQUEST',
    });
  });

  it('lets a test script a maps reply like a service reply', async () => {
    await service.app.request('/__control/script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'maps/api/directions/json', status: 500, raw: 'down' }),
    });
    const scripted = await service.app.request('/maps/api/directions/json?origin=1,1&destination=2,2');
    expect(scripted.status).toBe(500);
    // A script entry is used up by one request, so the same URL gets the normal answer again. Both
    // requests are logged, while the control calls are not.
    expect((await service.app.request('/maps/api/directions/json?origin=1,1&destination=2,2')).status).toBe(200);
    expect((await log()).map((e) => e.path)).toEqual(['maps/api/directions/json', 'maps/api/directions/json']);
  });
});
