/*
 * Drives a crew member's phone along a set of positions and checks what the app does with each
 * fix: the position written per vehicle, the queue list opened at a terminus, and the pickup
 * notice sent at a stop. `signInAsCrew` must come first, since it installs the fix recorder and
 * the geolocation permission before the page opens. After that `moveTo` changes the position and
 * waits for the writes, which are recognised by their latitude alone. Where no write is expected,
 * `fixArrived` and `settle` show that the fix had its chance.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { ACCOUNTS, expect, openSignIn, service, settle, signIn, test, topRoute } from './service';
import { expectNoSeriousA11y } from './axe';

// The seeded crew user's vehicles, termini and pickup stops (dev/service/seed.ts).
const NODES = ['Locations/1/KBC 123X', 'Locations/KDA 456Y'];
const FAR = { latitude: -1.35, longitude: 36.7 };
/**
 * 0.0005 degrees of latitude from `FAR`, about 56 m, so the step is well over the 10 m filter.
 */
const NEAR_FAR = { latitude: -1.3505, longitude: 36.7 };
const KENCOM = { latitude: -1.2849, longitude: 36.8253 };
/**
 * 0.0006 degrees from the terminus, about 67 m: far enough to be written as a new fix, yet
 * expected to open no second queue list.
 */
const BESIDE_KENCOM = { latitude: -1.2855, longitude: 36.8253 };
const FIRST_STOP = { latitude: -1.2198, longitude: 36.8961 };
const BESIDE_FIRST_STOP = { latitude: -1.2204, longitude: 36.8961 };
// Degrees of latitude per metre on the sphere the app measures with.
const DEGREES_PER_METRE = 180 / (Math.PI * 6378137);
/**
 * In alphabetical order, because the test sorts the node's keys before comparing.
 */
const KEYS = ['accuracy', 'altitude', 'heading', 'latitude', 'longitude', 'sacco_id', 'speed', 'timestamp'];

type Node = Record<string, unknown>;

/**
 * Keeps one entry per path, so two writes of the same fix to one vehicle look like one here. A
 * test that counts writes has to read `service.rtdbWrites()` itself.
 */
async function writesAt(latitude: number): Promise<Map<string, Node>> {
  const found = new Map<string, Node>();
  for (const w of await service.rtdbWrites()) {
    const value = w.value as Node | null;
    // Latitudes are compared exactly, and earlier writes stay in the log. Each position of a test
    // therefore needs a latitude of its own, or `moveTo` would be satisfied by an old write.
    if (value && value['latitude'] === latitude) found.set(w.path, value);
  }
  return found;
}

/** Moves the phone and waits until the fix is written for both vehicles. */
async function moveTo(
  context: BrowserContext,
  at: { latitude: number; longitude: number },
): Promise<Map<string, Node>> {
  await context.setGeolocation({ ...at, accuracy: 10 });
  await expect.poll(async () => [...(await writesAt(at.latitude)).keys()].sort()).toEqual(NODES);
  return writesAt(at.latitude);
}

/** Records the fixes that reach the page's position watches, and the watches running. */
async function recordFixes(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so the app finds the wrapped functions from
  // its first call. Added after the page had opened, this would record nothing until the next
  // load.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const record = { latitudes: [] as number[], watches: new Set<number>() };
    (window as unknown as { __fixes: typeof record }).__fixes = record;
    // Bound to `geolocation` because the browser rejects these native methods when they are called
    // without their object.
    const watch = geolocation.watchPosition.bind(geolocation);
    const clear = geolocation.clearWatch.bind(geolocation);
    geolocation.watchPosition = (success, ...rest) => {
      const id = watch(
        (position) => {
          // Recorded before the app's callback runs, so the fix counts as arrived even if the app
          // ignores it.
          record.latitudes.push(position.coords.latitude);
          success(position);
        },
        ...rest,
      );
      record.watches.add(id);
      return id;
    };
    geolocation.clearWatch = (id) => {
      record.watches.delete(id);
      clear(id);
    };
  });
}

/** True once a fix at `latitude` reached a watch of the page, or no watch runs to receive it. */
function fixArrived(page: Page, latitude: number): Promise<boolean> {
  // The function runs inside the page and cannot see this scope, which is why the latitude travels
  // as an argument.
  return page.evaluate((at) => {
    const record = (window as unknown as { __fixes: { latitudes: number[]; watches: Set<number> } }).__fixes;
    return record.watches.size === 0 || record.latitudes.includes(at);
  }, latitude);
}

async function signInAsCrew(page: Page, context: BrowserContext): Promise<void> {
  await recordFixes(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...FAR, accuracy: 10 });
  await openSignIn(page);
  await signIn(page, ACCOUNTS.crew.email);
  await expect(page.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
  await expectNoSeriousA11y(page);
  await page.getByRole('button', { name: 'ACCEPT' }).click();
  // The geofence request has gone out by now, so the moves that follow do not run ahead of it.
  await expect.poll(async () => (await service.requests('queues/geofence')).length).toBe(1);
}

const queueLists = (page: Page) =>
  page.evaluate(() => window.__app?.stack().filter((name) => name === '/queues').length);

test.describe('geofence', () => {
  test('each fix is written for both vehicles; a terminus opens the queue list once; a pickup stop is notified once', async ({
    page,
    context,
  }) => {
    await signInAsCrew(page, context);

    const nodes = await moveTo(context, NEAR_FAR);
    for (const path of NODES) {
      const node = nodes.get(path)!;
      expect(Object.keys(node).sort()).toEqual(KEYS);
      expect(node['longitude']).toBe(NEAR_FAR.longitude);
      expect(node['accuracy']).toBe(10);
      expect(node['timestamp']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
    }
    expect(nodes.get('Locations/1/KBC 123X')!['sacco_id']).toBe('1');

    await moveTo(context, KENCOM);
    await expect.poll(() => topRoute(page)).toBe('/queues');
    await moveTo(context, BESIDE_KENCOM);
    expect(await queueLists(page)).toBe(1);

    await moveTo(context, FIRST_STOP);
    await expect.poll(async () => (await service.requests('bookings/passengers/pick')).length).toBe(1);
    await expect(page.getByText('Passengers notified')).toBeVisible();
    await expectNoSeriousA11y(page);
    await moveTo(context, BESIDE_FIRST_STOP);
    const picks = await service.requests('bookings/passengers/pick');
    expect(picks).toHaveLength(1);
    expect(picks[0]!.method).toBe('POST');
    expect(picks[0]!.query.map(([k]) => k)).toEqual(['queueId', 'plate', 'pickupId']);
    expect(picks[0]!.query[0]).toEqual(['queueId', '1']);
    // Either vehicle may be the one reported, but the two together send one notice.
    expect(['KBC 123X', 'KDA 456Y']).toContain(picks[0]!.query[1]![1]);
    // The stop's place, not the queue place's own id.
    expect(picks[0]!.query[2]).toEqual(['pickupId', '2']);
    expect(await queueLists(page)).toBe(1);
  });

  test('a fix reaches the geofence only after a move of 10 m: 3 m writes nothing, 12 m once per vehicle', async ({
    page,
    context,
  }) => {
    await signInAsCrew(page, context);
    await moveTo(context, NEAR_FAR);
    // Turns metres into degrees of latitude: 3 m is about 0.000027 and 12 m about 0.000108. Moving
    // due north keeps longitude out of the distance.
    const northBy = (metres: number) => ({
      latitude: NEAR_FAR.latitude + metres * DEGREES_PER_METRE,
      longitude: NEAR_FAR.longitude,
    });

    const small = northBy(3);
    // Set directly, since `moveTo` would wait for writes that are not expected.
    await context.setGeolocation({ ...small, accuracy: 10 });
    // A held-back fix announces nothing: once it has reached the page and the page is quiet, look.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __fixes: { watches: Set<number> } }).__fixes.watches.size),
      )
      .toBeGreaterThan(0);
    await expect.poll(() => fixArrived(page, small.latitude)).toBe(true);
    await settle(page);
    expect((await writesAt(small.latitude)).size).toBe(0);

    // 12 m from the last written position but only 9 m from the held-back one. If the filter
    // measured from the held-back fix, this move would be dropped too.
    const large = northBy(12);
    await moveTo(context, large);
    const writes = (await service.rtdbWrites()).filter(
      (w) => (w.value as Node | null)?.['latitude'] === large.latitude,
    );
    expect(writes.map((w) => w.path).sort()).toEqual(NODES);
  });

  test('after sign-out no further position is written', async ({ page, context }) => {
    await signInAsCrew(page, context);
    await moveTo(context, NEAR_FAR);

    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByRole('navigation', { name: 'Menu' }).getByText('Logout').click();
    await expect(page.getByText('Succesfully logged out!')).toBeVisible();
    await expectNoSeriousA11y(page);

    // Over 7 km from the last position, so the distance filter cannot be what keeps this fix from
    // being written.
    await context.setGeolocation({ ...KENCOM, accuracy: 10 });
    // Nothing announces a write that does not happen: once the fix has reached the page (or no watch
    // is left to receive it) and the page is quiet, look.
    await expect.poll(() => fixArrived(page, KENCOM.latitude)).toBe(true);
    await settle(page);
    expect((await writesAt(KENCOM.latitude)).size).toBe(0);
  });
});
