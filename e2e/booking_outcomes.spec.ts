// The money road: every M-Pesa outcome, tap, refresh, return and network cut, judged by what the
// stand-in holds (bookings, prompts, payments) and by what the screen says.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11y } from './axe';
import { chooseSeats, openTrip, THIKA_BY_AMANI } from './booking_road';
import {
  ACCOUNTS,
  bookingControl,
  expect,
  goOffline,
  offlineEvent,
  service,
  signInAs,
  test,
  type MpesaOutcome,
} from './service';

const ACCEPTED = 'Success. Request accepted for processing';
const WAITING = 'Waiting for M-Pesa...';

/**
 * Gives undefined while the page has no `__app`, which a poll simply tries again.
 */
const stack = (page: Page) => page.evaluate(() => window.__app?.stack());
/**
 * Bookings made during a test are numbered from 2001, so lower ids are left out of the counts.
 */
const newBookings = async () => (await bookingControl.read()).bookings.filter((b) => b.id > 2000);
const prompts = async () => (await bookingControl.read()).prompts;
/**
 * Without `exact`, a name would match any button containing it, whatever the case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function paidAndListed(page: Page): Promise<void> {
  // Comparing the whole stack also catches a second '/bookings' laid over the first.
  await expect.poll(() => stack(page)).toEqual(['/home', '/bookings']);
}

/** Waits for the prompt's phone to be on, then lets its window run out. */
async function windowEnds(page: Page): Promise<void> {
  await expect(button(page, WAITING)).toBeDisabled();
  // Jumps the page's clock one second past two minutes, so nobody waits in real time. It needs the
  // clock that the test installs before signing in.
  await page.clock.fastForward('02:01');
  await expect(page.getByText('Payment not confirmed yet. You can try again.')).toBeVisible();
}

async function payAgainPaid(page: Page, clicks = 1): Promise<void> {
  // The outcome is switched before the press, so the prompt which that press sends is the one that
  // gets paid.
  await bookingControl.mpesa('paid', 100);
  await button(page, 'Make Payments').click({ clickCount: clicks });
  await paidAndListed(page);
}

/**
 * One case of the table. `act` starts on a trip with its seats chosen and ends when the screen has
 * settled; the loop at the end then compares the service's totals with the three expected values.
 */
interface Row {
  name: string;
  outcome: MpesaOutcome;
  delayMs?: number;
  /**
   * Left out, seats 1 and 2 are chosen, which at 150 each explains the 300 in most rows.
   */
  seats?: readonly string[];
  act(page: Page): Promise<void>;
  /** Bookings made, prompts sent, and the payments of each booking in id order. */
  bookings: number;
  prompts: number;
  /**
   * A booking without a payment counts as 0, so this list is as long as `bookings` says.
   */
  paid: readonly number[];
}

const ROWS: Row[] = [
  {
    name: 'paid',
    outcome: 'paid',
    async act(page) {
      await button(page, 'Book & Pay').click();
      await paidAndListed(page);
    },
    bookings: 1,
    prompts: 1,
    paid: [300],
  },
  {
    name: 'paid twice: the bookings list opens once',
    outcome: 'paid_twice',
    async act(page) {
      await button(page, 'Book & Pay').click();
      await paidAndListed(page);
      // The list may open on the first result, so the count below waits until the prompt is
      // settled; otherwise a late second opening could be missed.
      await expect.poll(async () => (await prompts()).every((p) => p.settled)).toBe(true);
      // Looks at the screens opened over time, since the stack shows only what is there at the
      // end.
      expect((await page.evaluate(() => window.__app?.opened()))?.filter((r) => r === '/bookings')).toHaveLength(1);
    },
    bookings: 1,
    prompts: 1,
    paid: [300],
  },
  {
    name: "another booking's push ends no wait",
    outcome: 'other_push',
    async act(page) {
      await button(page, 'Book & Pay').click();
      // Seeing the wait first also guarantees that a prompt exists; `every` is true for an empty
      // list, and the next check would pass too early.
      await expect(button(page, WAITING)).toBeDisabled();
      await expect.poll(async () => (await prompts()).every((p) => p.settled)).toBe(true);
      // Checked again now that the push has been delivered: it must not have ended the wait.
      await expect(button(page, WAITING)).toBeDisabled();
      await windowEnds(page);
      await expect(button(page, 'Make Payments')).toBeEnabled();
    },
    bookings: 1,
    prompts: 1,
    paid: [0],
  },
  ...(['cancelled', 'timeout'] as const).map((outcome): Row => ({
    name: `${outcome} then pay again: the same booking`,
    outcome,
    async act(page) {
      await button(page, 'Book & Pay').click();
      await windowEnds(page);
      await expectNoSeriousA11y(page);
      await payAgainPaid(page);
    },
    bookings: 1,
    prompts: 2,
    paid: [300],
  })),
  {
    name: 'a refresh 2 s into the wait, then the pay control',
    outcome: 'paid',
    delayMs: 4000,
    async act(page) {
      await button(page, 'Book & Pay').click();
      await expect(page.getByText(ACCEPTED)).toBeVisible();
      await page.clock.fastForward('00:02');
      await button(page, 'Refresh').click();
      await expect.poll(async () => (await service.requests('bookings/passengers/view/2001')).length).toBe(1);
      await expect(button(page, WAITING)).toBeDisabled();
      await button(page, WAITING).click({ force: true });
      await paidAndListed(page);
    },
    bookings: 1,
    prompts: 1,
    paid: [300],
  },
  {
    name: 'leaving during the wait and coming back: still waiting, no second prompt',
    outcome: 'timeout',
    async act(page) {
      await button(page, 'Book & Pay').click();
      await expect(button(page, WAITING)).toBeDisabled();
      await button(page, 'Back').click();
      await page.evaluate(() => window.__app?.pushNamed('/bookings'));
      await page.getByRole('button', { name: /T-NO: 2001/ }).click();
      await windowEnds(page);
      await payAgainPaid(page);
    },
    bookings: 1,
    prompts: 2,
    paid: [300],
  },
  ...([2, 3] as const).map((clicks): Row => ({
    name: `${clicks} taps on each pay button: one post and one prompt a press`,
    outcome: 'cancelled',
    async act(page) {
      await button(page, 'Book & Pay').click({ clickCount: clicks });
      await windowEnds(page);
      await payAgainPaid(page, clicks);
      expect(await service.requests('book_a_ride/booking/add')).toHaveLength(2);
    },
    bookings: 1,
    prompts: 2,
    paid: [300],
  })),
  {
    name: 'offline before the post: nothing booked until pressed again online',
    outcome: 'paid',
    async act(page) {
      const net = await goOffline(page);
      await button(page, 'Book & Pay').click();
      await expect(page.getByText('Connection Lost')).toBeVisible();
      await net.online();
      await button(page, 'Retry').click();
      await expect(page.getByText('Connection Lost')).toBeHidden();
      expect(await newBookings()).toEqual([]);
      await button(page, 'Book & Pay').click();
      await paidAndListed(page);
    },
    bookings: 1,
    prompts: 1,
    paid: [300],
  },
  {
    name: 'offline between the post and the prompt: the prompt goes once the phone is back',
    outcome: 'paid',
    async act(page) {
      const probe = '**/__probe';
      // The booking is made; the phone loses its network before the prompt is asked for.
      await page.route('**/book_a_ride/booking/add', async (route) => {
        const reply = await route.fetch();
        await page.route(probe, (cut) => cut.abort('internetdisconnected'));
        await offlineEvent(page);
        await route.fulfill({ response: reply });
      });
      await button(page, 'Book & Pay').click();
      await expect(page.getByText('Connection Lost')).toBeVisible();
      expect(await prompts()).toEqual([]);
      await page.unroute(probe);
      await button(page, 'Retry').click();
      await paidAndListed(page);
    },
    bookings: 1,
    prompts: 1,
    paid: [300],
  },
  {
    name: 'offline during the wait: the refresh waits for the phone, the wait holds',
    outcome: 'timeout',
    async act(page) {
      await button(page, 'Book & Pay').click();
      await expect(button(page, WAITING)).toBeDisabled();
      const net = await goOffline(page);
      await button(page, 'Refresh').click();
      await expect(page.getByText('Connection Lost')).toBeVisible();
      await net.online();
      await button(page, 'Retry').click();
      await expect(button(page, WAITING)).toBeDisabled();
      await windowEnds(page);
      await payAgainPaid(page);
    },
    bookings: 1,
    prompts: 2,
    paid: [300],
  },
  {
    name: 'the booking reply lost: the booking made is found and paid',
    outcome: 'paid',
    async act(page) {
      await service.script({ path: 'book_a_ride/booking/add', drop: true });
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(
        (url) => url.pathname.endsWith('/bookings/passengers'),
        async (route) => {
          await held;
          await route.continue();
        },
      );
      await button(page, 'Book & Pay').click();
      await expect(page.getByText('Failed to fetch')).toBeVisible();
      await expect(button(page, 'Checking your booking...')).toBeDisabled();
      release();
      await button(page, 'Make Payments').click();
      await paidAndListed(page);
      expect((await service.requests('book_a_ride/booking/add')).map((r) => r.form[2])).toEqual([
        ['booking_id', ''],
        ['booking_id', '2001'],
      ]);
    },
    bookings: 1,
    prompts: 1,
    paid: [300],
  },
  {
    name: 'the booking reply lost, then other seats: the same booking changed',
    outcome: 'paid',
    async act(page) {
      await service.script({ path: 'book_a_ride/booking/add', drop: true });
      await button(page, 'Book & Pay').click();
      await expect(button(page, 'Make Payments')).toBeEnabled();
      await button(page, 'Remove seat 2').click();
      await button(page, 'Remove seat 1').click();
      await chooseSeats(page, ['5']);
      await button(page, 'Make Payments').click();
      await paidAndListed(page);
      expect((await newBookings()).map((b) => b.seatIds)).toEqual([[1405]]);
    },
    bookings: 1,
    prompts: 1,
    paid: [150],
  },
  {
    name: 'two bookings in a row',
    outcome: 'paid',
    async act(page) {
      await button(page, 'Book & Pay').click();
      await paidAndListed(page);
      await openTrip(page, THIKA_BY_AMANI);
      await chooseSeats(page, ['5']);
      await button(page, 'Book & Pay').click();
      await paidAndListed(page);
    },
    bookings: 2,
    prompts: 2,
    paid: [300, 150],
  },
];

test.describe('the money road', () => {
  for (const row of ROWS) {
    test(row.name, async ({ page }) => {
      // Installed before the app loads, so the timers it sets run on the clock that windowEnds
      // moves.
      await page.clock.install();
      await bookingControl.mpesa(row.outcome, row.delayMs ?? 100);
      await signInAs(page, ACCOUNTS.admin.email);
      await openTrip(page, THIKA_BY_AMANI);
      await chooseSeats(page, row.seats ?? ['1', '2']);
      await row.act(page);

      const bookings = await newBookings();
      expect(bookings).toHaveLength(row.bookings);
      expect(await prompts()).toHaveLength(row.prompts);
      expect(bookings.map((b) => b.paid)).toEqual(row.paid);
      // Never a second charge: no booking is paid beyond its amount.
      for (const b of bookings) expect(b.paid).toBeLessThanOrEqual(b.amount);
    });
  }
});
