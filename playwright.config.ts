import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { DEV_PORT, PREVIEW_PORT } from './e2e/ports';

// Debian's Chromium, found on PATH or through CHROMIUM_PATH; tests never download a browser.
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

// Each worker has a stand-in of its own (e2e/service.ts), so journeys run side by side: half the
// machine's cores by default (the browsers take the other half), E2E_WORKERS to choose.
function workers(): number {
  const chosen = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

export default defineConfig({
  testDir: 'e2e',
  workers: workers(),
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./e2e/run_summary.ts']],
  use: {
    launchOptions: {
      executablePath: chromium(),
      args: [
        // Only this machine's own hosts resolve: nothing leaves for the network.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    // Kept for a failed journey only: test-results/<journey>/trace.zip (npx playwright show-trace).
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'build', use: { baseURL: `http://127.0.0.1:${PREVIEW_PORT}` }, testIgnore: /dev_mode\.spec\.ts/ },
    { name: 'dev', use: { baseURL: `http://127.0.0.1:${DEV_PORT}` }, testMatch: /dev_mode\.spec\.ts/ },
  ],
  // The app's servers hold no state and serve every worker; the stand-ins are the workers' own.
  // Both talk to the service at SERVICE_PORT, where each worker's browser proxy answers.
  webServer: [
    { command: 'npx vite preview', url: `http://127.0.0.1:${PREVIEW_PORT}`, reuseExistingServer: !process.env.CI },
    { command: 'npx vite', url: `http://127.0.0.1:${DEV_PORT}`, reuseExistingServer: !process.env.CI },
  ],
});
