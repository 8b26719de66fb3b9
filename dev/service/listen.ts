// Serves a stand-in on a port of this machine: `npm run service` and each journey worker alike.
import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import { createService } from './app';

export interface RunningService {
  url: string;
  close(): Promise<void>;
}

/** The running stand-in carries the seeded live positions; a busy port fails the start. */
export function listenService(port: number): Promise<RunningService> {
  const { app } = createService({ seededLocations: true });
  const server = createAdaptorServer({ fetch: app.fetch, hostname: '127.0.0.1' }) as Server;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve({
        url: `http://127.0.0.1:${port}`,
        // Event streams stay open for good: closing ends them with the server.
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
