/*
 * Opens bookings from the list and checks the trip screen in two states, part paid and fully paid.
 * What the screen shows is compared with what it sends: the booking is posted at its full price,
 * while the payment prompt asks for the balance alone. The log helper reads once without waiting,
 * so it is called after something visible shows that the requests have gone out, or inside a poll.
 */
import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, bookingControl, expect, mapLines, openRoute, service, signInAs, test } from './service';

const requests = async (path: string) => (await service.log()).filter((r) => r.path === path);

test.describe('a booking opened from the bookings list', () => {
  test('part paid: the chips, the totals, and the balance asked for', async ({ page }) => {
    await bookingControl.mpesa('timeout', 100);
    await signInAs(page, ACCOUNTS.passenger.email);
    await openRoute(page, '/bookings');
    const row = page.getByRole('button', { name: /KDD 102B/ });
    await expect(row).toContainText('Kasarani - Ruiru');
    await expect(row).toContainText('KES 450');
    await expect(row).toContainText('Unpaid');
    await expectNoSeriousA11y(page);
    await row.click();

    await expect(page.getByText('Totals: KES 450')).toBeVisible();
    // Three seats cost 450, so 150 each, and 150 counts as paid, which leaves 300.
    await expect(page.getByText('Balance: KES 300')).toBeVisible();
    for (const seat of ['1', '2', '3'])
      await expect(page.getByRole('button', { name: `Remove seat ${seat}` })).toBeVisible();
    expect((await requests('bookings/passengers/view/1003')).length).toBe(1);
    await expectNoSeriousA11y(page);

    // Refreshing twice draws one line and counts each payment once.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('button', { name: 'Refresh' }).click();
    // One read at opening and two refreshes make 3. Were the 150 paid added again by each reply,
    // the balance would fall to 450 - 450 = 0.
    await expect.poll(async () => (await requests('bookings/passengers/view/1003')).length).toBe(3);
    await expect(page.getByText('Balance: KES 300')).toBeVisible();
    expect((await mapLines(page)).map((l) => l.id)).toEqual(['poly']);

    await page.getByRole('button', { name: 'Make Payments' }).click();
    await expect(page.getByText('Success. Request accepted for processing')).toBeVisible();
    const [post] = await requests('book_a_ride/booking/add');
    // The seats go out as 3301 to 3303, not as the numbers 1 to 3 shown on the chips.
    expect(post?.form).toEqual([
      ['id', '102'],
      ['seats', '[3301, 3302, 3303]'],
      ['booking_id', '1003'],
      ['name', 'Carol Njeri'],
      ['phone', ACCOUNTS.passenger.phone],
      ['fromId', '0'],
      ['toId', '0'],
      ['amount', '450.0'],
    ]);
    const [prompt] = await requests('mpesa/stk');
    expect(prompt?.form).toEqual([
      ['booking_id', '1003'],
      ['phone', ACCOUNTS.passenger.phone],
      ['amount', '300'],
    ]);
    // A chip deleted lowers the totals at once; the last one hides the pay button.
    await page.getByRole('button', { name: 'Remove seat 3' }).click();
    await expect(page.getByText('Totals: KES 300')).toBeVisible();
  });

  test('paid: no pay button and the panel stays closed; the times and the duration show', async ({ page }) => {
    await signInAs(page, ACCOUNTS.passenger.email);
    await openRoute(page, '/bookings');
    await page.getByRole('button', { name: /KDF 302F/ }).click();
    // Attached instead of visible, because these texts are in the page even while the panel is
    // closed.
    await expect(page.getByText('Duration')).toBeAttached();
    await expect(page.getByRole('button', { name: 'Open the panel' })).toBeVisible();
    await expect(page.getByText('1 hrs: 5 mins')).toBeAttached();
    await expect(page.getByText('Balance: KES 0')).toBeAttached();
    // A count of 0 also holds before anything is drawn, so this check comes after those that wait
    // for the loaded booking.
    await expect(page.getByRole('button', { name: /Make Payments|Book & Pay/ })).toHaveCount(0);
  });
});
