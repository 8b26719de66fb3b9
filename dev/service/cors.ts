// Lets the app's dev and test origins call every path, the event streams included.
import type { MiddlewareHandler } from 'hono';

const ALLOW_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const ALLOW_HEADERS = 'Authorization, Content-Type, Content-type, Accept, X-Requested-With';

export const allowAnyOrigin: MiddlewareHandler = async (c, next) => {
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': c.req.header('Origin') ?? '*',
    'Access-Control-Allow-Methods': ALLOW_METHODS,
    'Access-Control-Allow-Headers': ALLOW_HEADERS,
    Vary: 'Origin',
  };
  // Preflights are answered here, before the request log sees them.
  if (c.req.method === 'OPTIONS') return new Response(null, { status: 204, headers });
  await next();
  for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
};
