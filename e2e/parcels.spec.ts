/*
 * Drives the parcels list in a browser against a scripted service, checking both what the rows
 * show and what the list asked for. A test signs in, opens the list, waits for a row or text, and
 * then reads the service's log, since the log holds a request only once the page has made it.
 * Replies registered with the service must be in place before the list is opened. The fixed
 * Nairobi zone gives the relative times one known answer on any machine.
 */
import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, openRoute, service, signInAs, test } from './service';

// A Nairobi phone, three hours ahead of universal time, so that a misread zone shows.
test.use({ timezoneId: 'Africa/Nairobi' });

const pad = (n: number) => String(n).padStart(2, '0');
/** The clock `hours` ago as the service writes it, in universal time or in Nairobi's. */
function written(hoursAgo: number, zone: 'utc' | 'nairobi'): string {
  // The shift is added to the instant and the result is read back with UTC getters, so the
  // machine's own zone plays no part. At 12:00 universal time, five hours ago in Nairobi gives 12
  // - 5 + 3, written as 10:00.
  const at = new Date(Date.now() - hoursAgo * 3_600_000 + (zone === 'nairobi' ? 3 * 3_600_000 : 0));
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
}

test.describe('the parcels list', () => {
  test('rows: "Pending" in grey, the pill, the amount', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/parcels');
    await expect(page.getByRole('button', { name: /Box of books/ })).toBeVisible();
    const [seeded] = (await service.log()).filter((r) => r.path === 'bookings/parcels');
    // Anchored at both ends, so an added, dropped or reordered key fails; the date is matched by
    // shape because it changes daily.
    expect(seeded?.rawQuery).toMatch(/^page=1&search=&sacco=0&from=0&to=0&date=\d{4}-\d{2}-\d{2}&vehicle=0$/);

    const box = page.getByRole('button', { name: /Box of books/ });
    await expect(box).toContainText('T-NO: 501');
    await expect(box).toContainText('KDD 101A | Amani Sacco');
    await expect(box).toContainText('KES 350');
    await expect(box.locator('.booking-title')).toHaveClass(/status-inactive/);
    await expect(page.getByRole('button', { name: /Laptop bag/ }).locator('.booking-title')).toHaveClass(
      /status-active/,
    );
    await expect(page.getByRole('button', { name: /Laptop bag/ })).toContainText('KES 1,251');
    await expect(page.getByRole('button', { name: /Envelope/ })).toContainText('N/A | N/A');
    await expect(page.getByRole('button', { name: /Envelope/ })).toContainText('KES 0');
    await expectNoSeriousA11y(page);
  });

  test('a time ending in "Z" is universal time; one without a zone is the phone\'s own', async ({ page }) => {
    const parcel = (id: number, name: string, created: string) => ({
      id,
      name,
      vehicle: null,
      from: { id: 1, name: 'Nairobi CBD' },
      to: { id: 5, name: 'Thika Town' },
      amount: '100',
      status: 'Delivered',
      sender_name: 'A',
      sender_phone: '1',
      recipient_name: 'B',
      recipient_phone: '2',
      created_at: created,
    });
    await service.script({
      path: 'bookings/parcels',
      body: {
        parcels: [
          parcel(1, 'Zoned', `${written(2, 'utc').replace(' ', 'T')}Z`),
          parcel(2, 'Local', written(5, 'nairobi')),
        ],
      },
    });
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/parcels');
    // A misread zone would swap the two results: the first time taken as Nairobi's would be 2 + 3
    // = 5 hours old, and the second taken as universal time 5 - 3 = 2 hours old.
    await expect(page.getByRole('button', { name: /Zoned/ })).toContainText('2 hours ago');
    await expect(page.getByRole('button', { name: /Local/ })).toContainText('5 hours ago');
  });

  test('a tap hands the parcel back to the screen below; refresh keeps the date; empty text', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/parcels');
    await page.getByRole('textbox', { name: 'Search', exact: true }).fill('nothing like it');
    await expect(page.getByText('No Parcels yet!')).toBeVisible();
    await page.getByRole('button', { name: 'Refresh' }).click();
    const reads = (await service.log()).filter((r) => r.path === 'bookings/parcels');
    const dates = reads.map((r) => r.query.find(([k]) => k === 'date')?.[1]);
    // The set drops repeats, so a size of one means the logged reads agree on the date, however
    // many there were.
    expect(new Set(dates).size).toBe(1);
    await page.getByRole('button', { name: /Box of books/ }).click();
    // Polled because the list closes some time after the tap; only the home screen may remain.
    await expect.poll(() => page.evaluate(() => window.__app?.stack())).toEqual(['/home']);
  });

  test('a vehicle picked in the sheet shows as a chip and goes out as one id under "&vehicle="', async ({ page }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/parcels');
    await page.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByRole('button', { name: /^Search Vehicle/ }).click();
    await page.getByRole('button', { name: /KDD 101A/ }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByLabel('Filters')).toContainText('KDD 101A');
    const last = (await service.log()).filter((r) => r.path === 'bookings/parcels').at(-1);
    expect(last?.query.at(-1)).toEqual(['vehicle', '101']);
    await expect(page.getByRole('button', { name: /Box of books/ })).toBeVisible();
    // The envelope's row showed "N/A" for its vehicle, so a filter on vehicle 101 must leave it
    // out.
    await expect(page.getByRole('button', { name: /Envelope/ })).toBeHidden();
  });
});
