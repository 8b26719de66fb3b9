import { expect, test, topRoute } from './service';

// The development server runs React's strict mode, which mounts every screen twice.
test('in development mode the start reads the version once', async ({ page }) => {
  const reads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/__rtdb/latest_app_version')) reads.push(r.url());
  });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/login');
  expect(reads).toHaveLength(1);
});
