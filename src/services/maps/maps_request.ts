import { config } from '../../config';
import { decodeObject, textForm, type JsonObject } from '../../models/readers';
import { MyHttpOverrides } from '../api/http_client';
import { encodePairs, type Query } from '../api/request';

/** A failure the maps web services reported, worded for the user. */
export class MapsServiceError extends Error {
  override readonly name = 'MapsServiceError';
}

function mapsUrl(path: string, query: Query): string {
  return `${config.mapsServiceUrl}/${path}?${encodePairs(query)}`;
}

/**
 * A GET to the maps web services with no headers of our own: they want none, and the service's
 * bearer token must never travel to another host. On the phone fetch goes through native HTTP
 * (CapacitorHttp), since these services send no CORS headers.
 */
export async function mapsGet(path: string, query: Query): Promise<{ status: number; text: string }> {
  const response = await MyHttpOverrides.createHttpClient()(mapsUrl(path, query), { method: 'GET' });
  return { status: response.status, text: await response.text() };
}

/** The body of a place-search reply: HTTP 200, a JSON object and no "error_message". */
export function placesBody(reply: { status: number; text: string }, what: string): JsonObject {
  if (reply.status !== 200) throw new MapsServiceError(`${what} failed (HTTP ${reply.status})`);
  const body = decodeObject(reply.text, `${what} reply`);
  const message = body['error_message'];
  if (message !== undefined && message !== null) throw new MapsServiceError(textForm(message));
  return body;
}
