/*
 * Drives the bookings list in a browser and judges it by two things at once: what the page shows
 * and which list requests reached the test service. The journeys read the service's log through
 * one helper, so a request is checked both by its query and by how many have come. Scripted
 * replies have to be queued before the screen opens or is refreshed, because the next list read
 * takes them. Counts noted midway serve as the base for the steps after them, so an added or
 * removed read shifts every later number in that journey.
 */
import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, expect, openRoute, service, signInAs, test } from './service';

/**
 * Fetches the log afresh on each call, so a poll around it sees requests that arrive later. The
 * path is matched whole, which keeps the reads of a single booking out of the count.
 */
const reads = async () => (await service.log()).filter((r) => r.path === 'bookings/passengers');
/**
 * Built from the local day, month and year; toISOString would give the UTC day, which differs from
 * the local one around midnight. Months count from 0 and both parts are padded, so month index 2
 * and day 5 become 03 and 05.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test.describe('the bookings list', () => {
  test('today with the sacco filter of the sheet, its reset, the search and the refresh; the date stays', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.crew.email);
    await openRoute(page, '/bookings');
    await expect(page.getByLabel('Filters')).toContainText(today());
    // The raw query is compared, so the order of the parameters and their encoding count as well.
    // The vehicles value is the text [1, 2] encoded, with the space after the comma kept.
    await expect
      .poll(async () => (await reads()).at(-1)?.rawQuery)
      .toBe(`page=1&search=&sacco=0&from=0&to=0&date=${today()}&vehicles=%5B1%2C%202%5D`);

    await page.getByRole('button', { name: 'Advanced Search' }).click();
    await expect(page.getByText('Advanced Search')).toBeVisible();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: /^Search Sacco/ }).click();
    await page.getByRole('button', { name: /Amani Sacco/ }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The query is a list of key and value pairs. While the newest read is still the unfiltered
    // one this gives 0, and the poll goes on until the filtered read arrives with 1.
    await expect.poll(async () => (await reads()).at(-1)?.query.find(([k]) => k === 'sacco')?.[1]).toBe('1');
    await expect(page.getByLabel('Filters')).toContainText('Amani Sacco');

    // A place picked and the sheet closed: the list reloads with it.
    await page.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByRole('button', { name: /^Search From/ }).click();
    await page.getByRole('button', { name: /^Kasarani/ }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(async () => (await reads()).at(-1)?.query.find(([k]) => k === 'from')?.[1]).toBe('2');

    // The reset and the close: no sacco nor place, the same day.
    await page.getByRole('button', { name: 'Advanced Search' }).click();
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect
      .poll(async () => (await reads()).at(-1)?.rawQuery)
      .toBe(`page=1&search=&sacco=0&from=0&to=0&date=${today()}&vehicles=%5B1%2C%202%5D`);
    // Noted only after the poll has seen the read that follows the reset, so that read is in the
    // base and the search below must add exactly one.
    const count = (await reads()).length;

    // The text holds an ampersand: sent without encoding it would end the search value at "Carol
    // ", and the pair compared below would not match.
    await page.getByRole('textbox', { name: 'Search', exact: true }).fill('Carol & co');
    await expect.poll(async () => (await reads()).length).toBe(count + 1);
    expect((await reads()).at(-1)?.query.slice(1, 2)).toEqual([['search', 'Carol & co']]);
    await page.getByRole('button', { name: 'Refresh' }).click();
    // Polled because the newest read is still the search for Carol until the refresh arrives. The
    // slice covers search to date and shows that the refresh empties the search as well.
    await expect
      .poll(async () => (await reads()).at(-1)?.query.slice(1, 6))
      .toEqual([
        ['search', ''],
        ['sacco', '0'],
        ['from', '0'],
        ['to', '0'],
        ['date', today()],
      ]);
  });

  test("crew view: another passenger's booking opens the booking detail, the crew's own the trip screen", async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.admin.email);
    await openRoute(page, '/bookings');
    const carol = page.getByRole('button', { name: /T-NO: 1003/ });
    await expect(carol).toContainText('Carol Njeri');
    await expect(carol).toContainText('KDD 102B | Amani Sacco');
    await expectNoSeriousA11y(page);
    await carol.click();
    await expect(page.getByText('Booking - Carol Njeri').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Noted after the return from the booking detail, so it is the base for the trip screen alone.
    const readsBefore = (await reads()).length;

    await page.getByRole('button', { name: /T-NO: 1001/ }).click();
    await expect(page.getByText('Totals: KES 300')).toBeVisible();
    // Compared only once the totals are visible: before that, a list read caused by the tap might
    // not be in the log yet.
    expect((await reads()).length).toBe(readsBefore);
  });

  test('own view: plate and journey; empty and refused reads', async ({ page }) => {
    await signInAs(page, ACCOUNTS.passenger.email);
    // Queued before the screen opens, so its first read gets the empty list. A script answers one
    // read, which is why the refusal below is queued separately.
    await service.script({ path: 'bookings/passengers', body: { bookings: [] } });
    await openRoute(page, '/bookings');
    await expect(page.getByText('No Bookings yet!')).toBeVisible();
    await service.script({ path: 'bookings/passengers', status: 500, body: { message: 'Bookings are resting' } });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Bookings are resting' })).toBeVisible();
    // The refusal has to appear in the list as well as in the status message, so a failed read
    // cannot pass for an empty list.
    await expect(page.locator('.list-failed')).toContainText('Bookings are resting');
    // Nothing is queued any more, so this read gets the service's ordinary bookings and the list
    // recovers from the failure.
    await page.getByRole('button', { name: 'Refresh' }).click();
    const row = page.getByRole('button', { name: /KDE 201C/ });
    await expect(row).toContainText('Nairobi CBD - Rongai');
    await expect(row).toContainText('Unpaid');
    await expect(page.getByRole('button', { name: /KDF 302F/ })).toContainText('Paid');
  });

  test('the booking detail closed after a pick reloads the list from page 1 on the same day; closed by back it does not', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.crew.email);
    await openRoute(page, '/bookings');
    await page.getByRole('button', { name: /T-NO: 1003/ }).click();
    await expect(page.getByText('Booking - Carol Njeri').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Noted right after Back. A reload started by that close would be one read too many for the
    // sums below, where the search makes count + 1 and the pick count + 2.
    const count = (await reads()).length;

    await page.getByRole('textbox', { name: 'Search', exact: true }).fill('Amina');
    await expect.poll(async () => (await reads()).length).toBe(count + 1);
    // For this account booking 1001 opens the booking detail, while for the admin account the same
    // booking opens the trip screen.
    await page.getByRole('button', { name: /T-NO: 1001/ }).click();
    await expect(page.getByText('Booking - Amina Wanjiru').first()).toBeVisible();
    await expectNoSeriousA11y(page);
    await page.getByRole('button', { name: 'Pick Passenger' }).click();
    await expect(page.getByText('Passenger picked successfully')).toBeVisible();
    await expect.poll(async () => (await reads()).length).toBe(count + 2);
    // The search is empty again although "Amina" was typed before the pick: the reload does not
    // carry the old text along.
    expect((await reads()).at(-1)?.query.slice(0, 6)).toEqual([
      ['page', '1'],
      ['search', ''],
      ['sacco', '0'],
      ['from', '0'],
      ['to', '0'],
      ['date', today()],
    ]);
  });
});
