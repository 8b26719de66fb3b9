// Runs the stand-in beside the app: `npm run service`.
import { listenService } from './listen';

const port = Number.parseInt(process.env.SERVICE_PORT ?? '', 10) || 8787;

listenService(port).then(
  (service) => console.log(`service stand-in on ${service.url}`),
  (error: unknown) => {
    console.error('service stand-in:', error);
    process.exitCode = 1;
  },
);
