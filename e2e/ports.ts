// The addresses of a journey run, read from the same settings as vite.config.ts and the stand-in.
// Kept free of Playwright so the config and the workers read one table.

const port = (name: string, fallback: number) => Number(process.env[name] || fallback);

/** The stand-in's port that the build and the dev server talk to (the app's service URL). */
export const APP_SERVICE_PORT = port('SERVICE_PORT', 8787);
export const PREVIEW_PORT = port('PREVIEW_PORT', 4173);
export const DEV_PORT = port('DEV_PORT', 5173);

/**
 * Each Playwright worker serves its own stand-in on the next ports after the app's (8788, 8789, ...);
 * TEST_PARALLEL_INDEX is the worker's slot, kept by the worker that replaces a failed one.
 */
export function workerServicePort(slot = Number(process.env.TEST_PARALLEL_INDEX || 0)): number {
  return APP_SERVICE_PORT + 1 + slot;
}
