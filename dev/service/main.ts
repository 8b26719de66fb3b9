// Runs the stand-in beside the app: `npm run service`.
import { serve } from '@hono/node-server';
import { createService } from './app';

const port = Number.parseInt(process.env.SERVICE_PORT ?? '', 10) || 8787;
const { app } = createService({ seededLocations: true });

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`service stand-in on http://127.0.0.1:${info.port}`);
});
