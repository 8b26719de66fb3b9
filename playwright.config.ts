import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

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

const servicePort = Number(process.env.SERVICE_PORT || 8787);
const previewPort = Number(process.env.PREVIEW_PORT || 4173);
const devPort = Number(process.env.DEV_PORT || 5173);

export default defineConfig({
  testDir: 'e2e',
  // One stand-in with one request log serves every journey, so journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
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
    trace: 'off',
  },
  projects: [
    { name: 'build', use: { baseURL: `http://127.0.0.1:${previewPort}` }, testIgnore: /dev-mode\.spec\.ts/ },
    { name: 'dev', use: { baseURL: `http://127.0.0.1:${devPort}` }, testMatch: /dev-mode\.spec\.ts/ },
  ],
  webServer: [
    {
      command: 'npx tsx dev/service/main.ts',
      url: `http://127.0.0.1:${servicePort}/__probe`,
      reuseExistingServer: !process.env.CI,
      env: { SERVICE_PORT: String(servicePort) },
    },
    { command: 'npx vite preview', url: `http://127.0.0.1:${previewPort}`, reuseExistingServer: !process.env.CI },
    { command: 'npx vite', url: `http://127.0.0.1:${devPort}`, reuseExistingServer: !process.env.CI },
  ],
});
