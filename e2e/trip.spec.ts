/*
 * Walks through the crew's trip view: its map, seats, passengers and pickups tabs, picking
 * passengers, completing the queue and working offline. The tests share helpers that open a trip
 * from the queue list and act on cards found by their ids. Replies are scripted just before the
 * step that needs them, and the service's request log then tells whether an action was sent,
 * repeated or followed by another read of the trip. That log is as much the subject as the screen,
 * since several actions must change one card without reloading.
 */
import { expectNoSeriousA11y } from './axe';
import type { Locator, Page } from '@playwright/test';
import { expect, goOffline, openRoute, service, settle, signInAsCrew, test, visibleScreen } from './service';

/**
 * The length of this log is the number of times the trip was loaded. An attempt made offline does
 * not reach the service and is not in it.
 */
const tripReads = () => service.requests('queues/bookings/view/1');

/** The crew's queue list, then the trip of the queue whose row holds `rowText`. */
async function openTrip(page: Page, rowText = 'Active'): Promise<Locator> {
  await signInAsCrew(page);
  await openRoute(page, '/queues');
  // `first()` is needed when several rows hold the text, because Playwright refuses to click a
  // locator that matches more than one element.
  await visibleScreen(page).locator('.queue-row').filter({ hasText: rowText }).first().click();
  // Asked for again after the tap, as the trip and no longer the queue list is now the screen in
  // front. The selected "Map" tab confirms that it has opened before a test goes on.
  const screen = visibleScreen(page);
  await expect(screen.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');
  return screen;
}

const tab = (screen: Locator, name: string) => screen.getByRole('tab', { name }).click();
const card = (screen: Locator, id: number) => screen.locator(`[data-booking="${id}"]`);
const stop = (screen: Locator, id: number) => screen.locator(`[data-pickup="${id}"]`);

/**
 * The button is looked up inside `item`, since every card with a menu has one named this way, but
 * the menu entries are looked up on the whole page.
 */
async function choose(page: Page, item: Locator, entry: string) {
  await item.getByRole('button', { name: /^Actions for/ }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.describe('trip view', () => {
  test('the read, the title, the seats with gaps, a doubled and booked seats; a free seat does nothing', async ({
    page,
  }) => {
    const screen = await openTrip(page);
    await expect(visibleScreen(page).getByText('Q-0001: Nairobi CBD - Thika Town')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Complete Queue' })).toBeVisible();
    const [read] = await tripReads();
    expect(read!.method).toBe('GET');
    expect(read!.headers['content-type']).toBe('application/json');
    await expectNoSeriousA11y(page);

    await tab(screen, 'Seats');
    const cells = screen.locator('.trip-seat');
    await expect(cells).toHaveCount(12);
    // Turns the seat plan into text, row by row: "." is a gap, brackets mark a booked seat and a
    // bare label is a free one. The twelve cells below are two gaps, six booked seats and four
    // free ones, which the later count of free seats confirms.
    const texts = await screen
      .locator('.trip-seat-row')
      .evaluateAll((rows) =>
        rows.map((row) =>
          [...row.querySelectorAll('.trip-seat')].map((cell) =>
            cell.classList.contains('trip-seat-empty')
              ? '.'
              : cell.classList.contains('trip-seat-booked')
                ? `[${cell.textContent}]`
                : cell.textContent,
          ),
        ),
      );
    expect(texts).toEqual([
      ['A1', '.', '[A3]', 'A4'],
      ['[B1]', '[B2]', 'B3', '.'],
      ['[C1]', 'C2', '[C3]', '[C4X]'],
    ]);
    await expect(screen.locator('.trip-seat-booked').first()).toBeDisabled();
    // The length of the whole log is compared, so a request to any path after the tap on a free
    // seat would fail the test.
    const before = (await service.log()).length;
    await screen.getByRole('button', { name: 'A1' }).click();
    await settle(page);
    expect(await service.log()).toHaveLength(before);
    await expect(screen.locator('.trip-seat-free')).toHaveCount(4);
    await expectNoSeriousA11y(page);
  });

  test('passengers: states, amounts, two of one name; a pick boards a paid passenger and keeps an unpaid one PENDING', async ({
    page,
  }) => {
    const screen = await openTrip(page);
    await tab(screen, 'Passengers');
    await expect(screen.locator('.passenger-card')).toHaveCount(5);
    // Bookings 1 and 3 carry the same name and count, so cards are found by booking id; a search
    // by name would match both.
    await expect(card(screen, 1)).toContainText('Grace Wambui (1)');
    await expect(card(screen, 3)).toContainText('Grace Wambui (1)');
    await expect(card(screen, 1).locator('.state-chip')).toHaveText('PAID');
    await expect(card(screen, 2).locator('.state-chip')).toHaveText('BOARDED');
    await expect(card(screen, 3).locator('.state-chip')).toHaveText('PENDING');
    await expect(card(screen, 5).locator('.state-chip')).toHaveText('PENDING');
    await expect(card(screen, 1).locator('.amount-chip')).toHaveText(' 150.0');
    await expect(card(screen, 2).locator('.amount-chip')).toHaveText(' 300.0');
    await expect(card(screen, 1)).toContainText('Kasarani -Thika Town');
    await expectNoSeriousA11y(page);

    await card(screen, 2)
      .getByRole('button', { name: /^Actions for/ })
      .click();
    // A passenger already on board can be neither picked nor cancelled, but the booking can still
    // be viewed.
    await expect(page.getByRole('menuitem', { name: 'Pick' })).toBeDisabled();
    await expect(page.getByRole('menuitem', { name: 'Cancel' })).toBeDisabled();
    await page.getByRole('menuitem', { name: 'View' }).click();
    await expect(visibleScreen(page).getByText('Booking - Peter Mwangi')).toBeVisible();
    await visibleScreen(page).getByRole('button', { name: 'Back' }).click();

    await choose(page, card(screen, 1), 'Pick');
    await expect(page.getByText('Passenger Picked successfully!')).toBeVisible();
    await expect(card(screen, 1).locator('.state-chip')).toHaveText('BOARDED');
    const picks = await service.requests('bookings/passenger/pick/1');
    expect(picks).toHaveLength(1);
    expect(picks[0]!.headers['content-type']).toBe('application/json');
    // The chip went from PAID to BOARDED while the trip had been read just once, so the change did
    // not come from a reload.
    expect(await tripReads()).toHaveLength(1);

    await choose(page, card(screen, 3), 'Pick');
    await expect(page.getByText('Passenger Picked successfully!')).toBeVisible();
    // The pick of an unpaid passenger succeeds and is announced like the other, yet the state
    // stays PENDING.
    await expect(card(screen, 3).locator('.state-chip')).toHaveText('PENDING');
  });

  test('a refused or offline pick says "Unable to pick passenger!" and reloads nothing', async ({ page }) => {
    const screen = await openTrip(page);
    await tab(screen, 'Passengers');
    await service.script({ path: 'bookings/passenger/pick/4', status: 500, body: { message: 'No' } });
    await choose(page, card(screen, 4), 'Pick');
    await expect(page.getByText('Unable to pick passenger!')).toBeVisible();
    await expect(card(screen, 4).locator('.state-chip')).toHaveText('PAID');

    const network = await goOffline(page);
    await choose(page, card(screen, 4), 'Pick');
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await network.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(card(screen, 4).locator('.state-chip')).toHaveText('PAID');
    // The one logged pick is the refused one. The offline attempt did not arrive, and "Retry" did
    // not send it afterwards.
    expect(await service.requests('bookings/passenger/pick/4')).toHaveLength(1);
    expect(await tripReads()).toHaveLength(1);
  });

  test('pickups: the stop pick sends the queue place id, spins every badge, marks the stop; refusals keep it', async ({
    page,
  }) => {
    const screen = await openTrip(page);
    await tab(screen, 'Pickups');
    await expect(screen.locator('.pickup-card')).toHaveCount(3);
    // Stop 103 is done from the start and offers no actions menu, so the picks below use the open
    // stops 101 and 102.
    await expect(stop(screen, 103)).toHaveClass(/pickup-done/);
    await expect(stop(screen, 103).getByRole('button', { name: /^Actions for/ })).toHaveCount(0);
    await expectNoSeriousA11y(page);

    // `times: 1` uses the reply up on a single request, so each of the three attempts on this stop
    // meets its own answer.
    await service.script({
      path: 'bookings/passengers/pick',
      status: 401,
      body: { error: 'Not your queue' },
      times: 1,
    });
    await choose(page, stop(screen, 101), 'Pick Passengers');
    await expect(page.getByText('Not your queue')).toBeVisible();
    await service.script({ path: 'bookings/passengers/pick', status: 422, body: { message: 'ignored' }, times: 1 });
    await choose(page, stop(screen, 101), 'Pick Passengers');
    // For a 422 the screen shows a text of its own; the reply's "ignored" is not what the user
    // reads.
    await expect(page.getByText('Invalid data provided')).toBeVisible();
    await expect(stop(screen, 101)).toHaveClass(/pickup-open/);

    // The delay keeps the pick under way while the spinners and the disabled entry are checked.
    // All three stops spin, the finished one included, and stop 102 cannot be picked in the
    // meantime.
    await service.script({
      path: 'bookings/passengers/pick',
      delayMs: 800,
      body: { success: 'Passengers picked' },
      times: 1,
    });
    await choose(page, stop(screen, 101), 'Pick Passengers');
    await expect(screen.locator('.pickup-spinner')).toHaveCount(3);
    await stop(screen, 102)
      .getByRole('button', { name: /^Actions for/ })
      .click();
    await expect(page.getByRole('menuitem', { name: 'Pick Passengers' })).toBeDisabled();
    await page.locator('.dots-menu-scrim').click();
    await expect(page.getByText('Passengers picked')).toBeVisible();
    await expect(stop(screen, 101)).toHaveClass(/pickup-done/);
    // The two refused picks and the accepted one were all sent with the same queue and stop ids,
    // so a refusal changes nothing in the next request.
    const picks = await service.requests('bookings/passengers/pick');
    expect(picks).toHaveLength(3);
    expect(picks.map((p) => [p.method, p.query])).toEqual(
      Array(3).fill([
        'POST',
        [
          ['queueId', '1'],
          ['pickupId', '101'],
        ],
      ]),
    );
    expect(await tripReads()).toHaveLength(1);
  });

  test('an offline stop pick reads the trip again when the offline screen closes, without repeating the pick', async ({
    page,
  }) => {
    const screen = await openTrip(page);
    await tab(screen, 'Pickups');
    const network = await goOffline(page);
    await choose(page, stop(screen, 102), 'Pick Passengers');
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await network.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    // The second read comes from closing the offline screen. An offline passenger pick, by
    // contrast, leaves the count at one.
    await expect.poll(async () => (await tripReads()).length).toBe(2);
    expect(await service.requests('bookings/passengers/pick')).toHaveLength(0);
    await expect(stop(screen, 102)).toHaveClass(/pickup-open/);
  });

  test('completing the queue closes the trip and the list reloads; a double tap sends once', async ({ page }) => {
    const screen = await openTrip(page);
    // The delay keeps the first request unanswered while the second click of the double tap lands,
    // which is when a duplicate could be sent.
    await service.script({
      path: 'queues/complete/queue',
      delayMs: 500,
      body: { success: 'Queue completed' },
      times: 1,
    });
    const button = screen.getByRole('button', { name: 'Complete Queue' });
    await button.dblclick();
    await expect(screen.getByText('Completing Queue...')).toBeVisible();
    await expect(page.getByText('Queue completed')).toBeVisible();
    await expect(visibleScreen(page).locator('.queue-row').first()).toBeVisible();
    const completes = await service.requests('queues/complete/queue');
    expect(completes.map((r) => [r.method, r.query])).toEqual([['POST', [['id', '1']]]]);
    // The first read of `queues` opened the list; the second follows the completed queue.
    await expect.poll(async () => (await service.requests('queues')).length).toBe(2);
  });

  test('offline at opening loads once the offline screen closes; a malformed reply toasts and the screen stays', async ({
    page,
  }) => {
    await signInAsCrew(page);
    await openRoute(page, '/queues');
    // The list must have loaded before the network goes, so that the trip's own read is the one
    // that fails.
    await visibleScreen(page).locator('.queue-row').filter({ hasText: 'Active' }).waitFor();
    const network = await goOffline(page);
    await visibleScreen(page).locator('.queue-row').filter({ hasText: 'Active' }).click();
    await expect(page.getByText('Connection Lost')).toBeVisible();
    await network.online();
    await page.getByRole('button', { name: 'Retry' }).click();
    const screen = visibleScreen(page);
    await tab(screen, 'Passengers');
    await expect(screen.locator('.passenger-card')).toHaveCount(5);
    expect(await tripReads()).toHaveLength(1);

    // The text breaks off after the colon, so it cannot be parsed as JSON. The five passengers
    // loaded earlier must stay on screen.
    await service.script({ path: 'queues/bookings/view/1', raw: '{"queue": ', times: 1 });
    await screen.getByRole('button', { name: 'Sync' }).click();
    await expect(page.locator('.toast').first()).toBeVisible();
    await expect(screen.getByRole('tab', { name: 'Passengers' })).toBeVisible();
    await expect(screen.locator('.passenger-card')).toHaveCount(5);

    // Its stops read (none), its seats and bookings do not: the refresh lands whole or not at all.
    await service.script({ path: 'queues/bookings/view/1', body: { queue: { queue_places: [] } }, times: 1 });
    await screen.getByRole('button', { name: 'Sync' }).click();
    // The three reads are the first load, the broken reply and this partial one. "Sync" being
    // enabled again is awaited before the stops are counted; had the empty `queue_places` been
    // taken over, there would be none instead of three.
    await expect.poll(async () => (await tripReads()).length).toBe(3);
    await expect(screen.getByRole('button', { name: 'Sync' })).toBeEnabled();
    await tab(screen, 'Pickups');
    await expect(screen.locator('.pickup-card')).toHaveCount(3);
  });

  test('a vehicle without a sacco: its node, no "Complete Queue"; no listener is left after close', async ({
    page,
  }) => {
    const screen = await openTrip(page, 'KDA 456Y');
    await expect(screen.getByRole('button', { name: 'Complete Queue' })).toHaveCount(0);
    // The plate stands directly under `Locations` for this vehicle, without the extra level seen
    // in `Locations/1/KBC 123X`. Polling is needed because the listener is attached some time
    // after the screen opens.
    await expect.poll(() => service.rtdbListeners('Locations/KDA 456Y')).toBe(1);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => service.rtdbListeners('Locations/KDA 456Y')).toBe(0);
  });
});
