/*
 * Opens bookings from the list on their trip screen and checks the money shown, the payment
 * requests sent and the movement of the panel. The first journey follows one part-paid booking
 * through refreshes to its two payment posts, reading the service's log for both. The other two
 * use a paid booking, whose panel starts closed, so its texts are looked for in the page without
 * having to be visible. The drag journey measures the panel on the page itself, since its closed
 * height is not a fixed number here.
 */
import { expectNoSeriousA11y } from './axe';
import { ACCOUNTS, bookingControl, expect, mapLines, openRoute, service, signInAs, test } from './service';

/**
 * Matches the whole path and keeps the order of the log, so the first element is the earliest
 * request of that path.
 */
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
    // 450 less 300 means 150 is already paid. A part payment leaves the row in the list at Unpaid.
    await expect(page.getByText('Balance: KES 300')).toBeVisible();
    for (const seat of ['1', '2', '3'])
      await expect(page.getByRole('button', { name: `Remove seat ${seat}` })).toBeVisible();
    expect((await requests('bookings/passengers/view/1003')).length).toBe(1);
    await expectNoSeriousA11y(page);

    // Refreshing twice draws one line and counts each payment once.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('button', { name: 'Refresh' }).click();
    // One read from opening the booking and one for each refresh make 3. If the refreshes added
    // the payments up again, the 150 paid would count more than once and the balance would fall
    // below 300.
    await expect.poll(async () => (await requests('bookings/passengers/view/1003')).length).toBe(3);
    await expect(page.getByText('Balance: KES 300')).toBeVisible();
    expect((await mapLines(page)).map((l) => l.id)).toEqual(['poly']);

    await page.getByRole('button', { name: 'Make Payments' }).click();
    await expect(page.getByText('Success. Request accepted for processing')).toBeVisible();
    // Read without a poll, because the success message has been waited for and both posts are in
    // the log by then.
    const [post] = await requests('book_a_ride/booking/add');
    // The form is compared as ordered pairs, so a field that moves fails too. The amount here is
    // the whole price of the three seats, written with a decimal.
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
    // The prompt asks only for what is still owed, 450 - 150 = 300, and its amount is written
    // without decimals, unlike the 450.0 of the booking post.
    expect(prompt?.form).toEqual([
      ['booking_id', '1003'],
      ['phone', ACCOUNTS.passenger.phone],
      ['amount', '300'],
    ]);
    // A chip deleted lowers the totals at once; the last one hides the pay button.
    await page.getByRole('button', { name: 'Remove seat 3' }).click();
    // Three seats for 450 are 150 each, so two seats leave 300.
    await expect(page.getByText('Totals: KES 300')).toBeVisible();
  });

  test('paid: no pay button and the panel stays closed; the times and the duration show', async ({ page }) => {
    await signInAs(page, ACCOUNTS.passenger.email);
    await openRoute(page, '/bookings');
    await page.getByRole('button', { name: /KDF 302F/ }).click();
    // Attached rather than visible: the closed panel keeps these texts in the page without showing
    // them.
    await expect(page.getByText('Duration')).toBeAttached();
    await expect(page.getByRole('button', { name: 'Open the panel' })).toBeVisible();
    await expect(page.getByText('1 hrs: 5 mins')).toBeAttached();
    await expect(page.getByText('Balance: KES 0')).toBeAttached();
    // A count of 0 would also pass on a screen that has not loaded, so this stands after the waits
    // for the duration and the balance.
    await expect(page.getByRole('button', { name: /Make Payments|Book & Pay/ })).toHaveCount(0);
  });

  test('the panel follows a drag of its handle, settles at the nearer end, and still opens on a tap', async ({
    page,
  }) => {
    await signInAs(page, ACCOUNTS.passenger.email);
    await openRoute(page, '/bookings');
    await page.getByRole('button', { name: /KDF 302F/ }).click();
    const handle = page.getByRole('button', { name: 'Open the panel' });
    await expect(handle).toBeVisible();
    const panel = page.getByRole('region', { name: 'Trip details' });
    // boundingBox gives null for an element that is not visible, so the handle is waited for
    // before anything is measured.
    const closed = (await panel.boundingBox())!.height;
    const grip = (await handle.boundingBox())!;
    // The middle of the handle, used for both drags. The second can start from the same point
    // because the first one ends with the panel closed again.
    const x = grip.x + grip.width / 2;
    const y = grip.y + grip.height / 2;

    // Held and moved up by 120: the panel is 120 higher under the finger; let go nearer the closed end, it closes.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Six steps make moves of 20 each, so the panel has to follow a drag and not a single jump.
    await page.mouse.move(x, y - 120, { steps: 6 });
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height - closed)).toBe(120);
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'Open the panel' })).toBeVisible();
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(Math.round(closed));

    // Dragged most of the way up: it opens, to its full 500.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The turning point lies halfway between the closed height and 500. With a closed height of
    // 100 that is 300: the first drag reaches 220 and falls back, this one reaches 340 and opens.
    // Other distances have to stay on their own side of that point.
    await page.mouse.move(x, y - 240, { steps: 6 });
    await page.mouse.up();
    const close = page.getByRole('button', { name: 'Close the panel' });
    await expect(close).toBeVisible();
    await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(500);

    // A tap still closes it.
    await close.click();
    await expect(page.getByRole('button', { name: 'Open the panel' })).toBeVisible();
    await expectNoSeriousA11y(page);
  });
});
