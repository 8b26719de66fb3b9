import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, openSignIn, service, SERVICE, signIn, test } from './service';

const FAR = { latitude: -1.35, longitude: 36.7 };

/** A write to the local database as a phone sends it, with or without the token of its cloud sign-in. */
const write = (path: string, value: unknown, auth: string | null) =>
  fetch(`${SERVICE}/__rtdb/${path}${auth === null ? '' : `?auth=${auth}`}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });

test.describe('the database rules', () => {
  test("a crew phone's positions are written; the version node is refused to it and to a stranger", async ({
    page,
    context,
  }) => {
    await service.rtdbSet('latest_app_version', 28);
    // The token the app's cloud sign-in got, as its database requests carry it.
    const tokens = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      const auth = url.searchParams.get('auth');
      if (url.pathname.startsWith('/__rtdb/') && auth !== null) tokens.add(auth);
    });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...FAR, accuracy: 10 });
    // The version is read before any sign-in: the sign-in screen comes up.
    await openSignIn(page);
    expect(tokens.size).toBe(0);
    await signIn(page, ACCOUNTS.crew.email);
    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await expect
      .poll(async () => (await service.rtdbWrites()).filter((w) => w.path === 'Locations/1/KBC 123X').length)
      .toBeGreaterThan(0);
    await expectNoSeriousA11y(page);
    expect(tokens.size).toBe(1);
    const [appUser] = tokens;

    // A higher version would send every phone to the update screen: neither the app nor a stranger sets it.
    for (const auth of [appUser!, null]) expect((await write('latest_app_version', 99, auth)).status).toBe(401);
    expect(await service.rtdbGet('latest_app_version')).toBe(28);
    expect((await fetch(`${SERVICE}/__rtdb/Locations`)).status).toBe(401);
    expect((await write('Locations/1/KBC%20123X', { ...FAR, heading: 0 }, null)).status).toBe(401);
  });
});
