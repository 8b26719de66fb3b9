// What reached "/api/auth/" or the maps web services, kept verbatim so tests can check key order and encoding.
type Pairs = [string, string][];

export type LoggedRequest = {
  seq: number;
  method: string;
  path: string;
  query: Pairs;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
  form: Pairs;
};

const SERVICE_PREFIX = '/api/auth/';

/** Splits a request URL as sent: the path after the service prefix and the raw query text. */
function splitServiceUrl(url: string): { path: string; rawQuery: string } {
  const hashAt = url.indexOf('#');
  const withoutHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = withoutHash.indexOf('?');
  const beforeQuery = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
  const rawQuery = queryAt < 0 ? '' : withoutHash.slice(queryAt + 1);
  const pathname = new URL(beforeQuery, 'http://stand-in').pathname;
  const prefixAt = pathname.indexOf(SERVICE_PREFIX);
  // Outside the service (the maps web services) the path is logged from the root: "maps/api/...".
  const rawPath = prefixAt < 0 ? pathname.replace(/^\/+/, '') : pathname.slice(prefixAt + SERVICE_PREFIX.length);
  return { path: safeDecode(rawPath), rawQuery };
}

/** Decodes URL-encoded pairs in their order; a "+" is a blank, as in any form body. */
function decodePairs(text: string): Pairs {
  if (text === '') return [];
  return [...new URLSearchParams(text).entries()];
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  /** `body` is passed in read: the request's own stream is left to the route handlers. */
  record(request: Request, body: string): LoggedRequest {
    const { path, rawQuery } = splitServiceUrl(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const entry: LoggedRequest = {
      seq: this.entries.length + 1,
      method: request.method,
      path,
      query: decodePairs(rawQuery),
      rawQuery,
      headers,
      body,
      form: decodePairs(body),
    };
    this.entries.push(entry);
    return entry;
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
