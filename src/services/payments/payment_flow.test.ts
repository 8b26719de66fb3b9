/*
 * Drives PaymentFlows through presses, lost replies, restarts and payment messages on a fake
 * clock. A harness scripts the replies to the booking post, the prompt, the paid check and the
 * bookings list, and records what was sent and said. A test opens a session on a queue and a
 * booking (0 for none yet), presses pay, then moves the clock, pushes a message or resumes the
 * app, and looks at the stage. Harnesses given the same wait store act as two instances of the
 * app, with the kept wait as the one thing they share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LOST_BOOKING_AGE_MS,
  NOT_CONFIRMED_TEXT,
  PAYMENT_UNCHECKED_TEXT,
  PaymentFlows,
  PROMPT_IN_FLIGHT_TEXT,
  PROMPT_WINDOW_MS,
  type BookingOrder,
  type KeptWait,
  type OwnBooking,
  type PostResult,
  type PromptResult,
} from './payment_flow';

/**
 * The amount is the text "300.0" here, while the prompts below are expected to go out with the
 * number 300.
 */
const ORDER: BookingOrder = {
  queueId: 101,
  seatIds: [1401, 1402],
  balance: 300,
  pickupId: 0,
  dropoffId: 0,
  amount: '300.0',
};

const booked = (bookingId = 2001): PostResult => ({ kind: 'booked', bookingId, message: 'Booking successful' });
const sent: PromptResult = { kind: 'sent', message: 'Success. Request accepted for processing' };
/**
 * The seats are in the opposite order to the order's, so adopting this booking shows that the
 * seats are matched as a set. In the it.each tables this runs while the tests are collected,
 * before the fake clock starts.
 */
const own = (patch: Partial<OwnBooking> = {}): OwnBooking => ({
  id: 2001,
  queueId: 101,
  seatIds: [1402, 1401],
  paid: false,
  createdAt: Date.now(),
  ...patch,
});

/** The phone's store of waits, which instances of the app on one phone share. */
function waitStore(initial: readonly KeptWait[] = []) {
  let kept = [...initial];
  return {
    read: async () => kept,
    // Writing replaces the array and leaves the old one untouched, so a read that already took the
    // list still answers with the earlier waits.
    write: async (waits: readonly KeptWait[]) => void (kept = [...waits]),
    get kept() {
      return kept;
    },
  };
}

/** A flow over scripted replies, recording what it sent and said. */
function harness(
  script: {
    /**
     * A reply given as a promise stays open until the test resolves it, which lets other events
     * happen while the request is out.
     */
    posts?: readonly (PostResult | Promise<PostResult>)[];
    prompts?: readonly (PromptResult | Promise<PromptResult>)[];
    /**
     * One entry for each read of the bookings; null stands for a read that failed, an empty list
     * for a passenger without bookings.
     */
    bookings?: readonly (readonly OwnBooking[] | null)[];
    /**
     * One entry for each paid check: true or false is an answer, null means that none came.
     */
    paid?: readonly (boolean | null)[];
    store?: ReturnType<typeof waitStore>;
  } = {},
) {
  const store = script.store ?? waitStore();
  const resumes = new Set<() => void>();
  let paidReads = 0;
  // The scripts are copied because shift uses them up, and the tables' own arrays must stay whole.
  const posts = [...(script.posts ?? [booked()])];
  const prompts = [...(script.prompts ?? [sent])];
  const bookings = [...(script.bookings ?? [[]])];
  const paid = [...(script.paid ?? [false])];
  const pushes = new Set<(id: number) => void>();
  // The booking id each post carried: null asks for a new booking, a number changes that one.
  const sentPosts: (number | null)[] = [];
  const sentPrompts: [number, number][] = [];
  const toasts: string[] = [];
  let bookingsOpened = 0;
  let bookingReads = 0;
  // The same user id as in the kept waits below; a wait under another id belongs to someone else.
  let user = 7;
  const flows = new PaymentFlows({
    postBooking: async (_order, bookingId) => {
      sentPosts.push(bookingId);
      return posts.shift() ?? booked();
    },
    sendPrompt: async (bookingId, amount) => {
      sentPrompts.push([bookingId, amount]);
      return prompts.shift() ?? sent;
    },
    readPaid: async () => {
      paidReads += 1;
      // The length is tested, not the value: with ?? a scripted null would turn into false, and
      // "no answer" could not be told from "unpaid".
      return paid.length > 0 ? paid.shift()! : false;
    },
    userId: async () => user,
    ownBookings: async () => {
      bookingReads += 1;
      return bookings.length > 0 ? bookings.shift()! : [];
    },
    waits: store,
    onPaymentPush: (listener) => {
      pushes.add(listener);
      return () => pushes.delete(listener);
    },
    onResume: (listener) => {
      resumes.add(listener);
      return () => resumes.delete(listener);
    },
    toast: (text) => toasts.push(text),
    openBookings: () => (bookingsOpened += 1),
    // Read at each call, so moving the fake clock moves the flow's idea of now as well.
    now: () => Date.now(),
  });
  return {
    flows,
    sentPosts,
    sentPrompts,
    toasts,
    store,
    // Listeners run synchronously, so a test can look at the stage on the next line without
    // waiting.
    push: (id: number) => pushes.forEach((l) => l(id)),
    resume: () => resumes.forEach((l) => l()),
    signInAs: (id: number) => (user = id),
    // A getter, as a plain property would keep the count from when the harness was built.
    get paidReads() {
      return paidReads;
    },
    get bookingsOpened() {
      return bookingsOpened;
    },
    get bookingReads() {
      return bookingReads;
    },
  };
}

// The fake clock also stops Date.now(), so a kept wait's sentAt can be compared exactly and the
// window's edges tested to the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('a press on a new booking', () => {
  const lost: PostResult = { kind: 'lost', message: 'Failed to fetch' };
  // After the script, each row gives the expected stage, booking id, prompts sent and toasts in
  // order. A lost booking reply may have made a booking, so the bookings are searched for an
  // unpaid, recent one with the same queue and the same seats; a row that breaks one of these
  // conditions must end without a booking.
  it.each([
    [
      'booked and prompted: waiting',
      { posts: [booked()], prompts: [sent] },
      'waiting',
      2001,
      [[2001, 300]],
      ['Booking successful', sent.message],
    ],
    [
      'booked, prompt refused: unpaid',
      { prompts: [{ kind: 'refused', message: 'Insufficient' } as const] },
      'unpaid',
      2001,
      [[2001, 300]],
      ['Booking successful', 'Insufficient'],
    ],
    // The prompt may be on the phone all the same: no second one for its window.
    [
      'booked, prompt reply lost: waiting',
      { prompts: [{ kind: 'lost', message: 'Failed to fetch' } as const] },
      'waiting',
      2001,
      [[2001, 300]],
      ['Booking successful', 'Failed to fetch'],
    ],
    [
      'booking refused',
      { posts: [{ kind: 'refused', message: 'Trip is full' } as const] },
      'no booking',
      0,
      [],
      ['Trip is full'],
    ],
    ['booking id 0: no prompt', { posts: [booked(0)] }, 'no booking', 0, [], ['Booking successful']],
    [
      'reply lost, the bookings hold it: adopted, no prompt yet',
      { posts: [lost], bookings: [[own()]] },
      'unpaid',
      2001,
      [],
      ['Failed to fetch'],
    ],
    ['reply lost, the bookings hold none', { posts: [lost], bookings: [[]] }, 'no booking', 0, [], ['Failed to fetch']],
    [
      "reply lost, only another queue's",
      { posts: [lost], bookings: [[own({ queueId: 102 })]] },
      'no booking',
      0,
      [],
      ['Failed to fetch'],
    ],
    [
      'reply lost, only other seats',
      { posts: [lost], bookings: [[own({ seatIds: [1401] })]] },
      'no booking',
      0,
      [],
      ['Failed to fetch'],
    ],
    [
      'reply lost, only a paid one',
      { posts: [lost], bookings: [[own({ paid: true })]] },
      'no booking',
      0,
      [],
      ['Failed to fetch'],
    ],
    [
      'reply lost, only an old one',
      { posts: [lost], bookings: [[own({ createdAt: Date.now() - LOST_BOOKING_AGE_MS - 1000 })]] },
      'no booking',
      0,
      [],
      ['Failed to fetch'],
    ],
  ] as const)('%s', async (_case, script, stage, bookingId, prompts, toasts) => {
    const h = harness(script);
    // Booking id 0 opens the screen without a booking, so a press has to make one first.
    const session = h.flows.open(101, 0);
    await session.pay(ORDER, () => undefined);
    expect(session.stage).toBe(stage);
    expect(session.bookingId).toBe(bookingId);
    expect(h.sentPrompts).toEqual(prompts);
    expect(h.toasts).toEqual(toasts);
  });

  it('shows "checking" while the bookings are read after a lost reply', async () => {
    const h = harness({ posts: [{ kind: 'lost', message: 'x' }] });
    const session = h.flows.open(101, 0);
    const stages: string[] = [];
    session.subscribe(() => stages.push(session.stage));
    await session.pay(ORDER, () => undefined);
    // The listener reads the stage itself, so the stage has to be set before listeners are told.
    // The default bookings list is empty, hence "no booking" at the end.
    expect(stages).toEqual(['posting', 'checking', 'no booking']);
  });

  it('an unreadable check is made again before the next post, and an adopted booking is posted by its id', async () => {
    // The first read of the bookings fails and the second holds booking 2001. The doubt about the
    // lost post must outlive its session: the press on the second screen reads first, finds 2001
    // and posts with that id, where a post with null could book the seats twice.
    const h = harness({ posts: [{ kind: 'lost', message: 'x' }, booked()], bookings: [null, [own()]] });
    const session = h.flows.open(101, 0);
    await session.pay(ORDER, () => undefined);
    expect(session.stage).toBe('no booking');
    // A screen opened afresh on the same queue checks too.
    const again = h.flows.open(101, 0);
    await again.pay(ORDER, () => undefined);
    expect(h.bookingReads).toBe(2);
    expect(h.sentPosts).toEqual([null, 2001]);
    expect(again.stage).toBe('waiting');
  });

  it("a booking a lost reply made is adopted when checked long after the post, by the post's time", async () => {
    const postedAt = Date.now();
    const h = harness({
      posts: [{ kind: 'lost', message: 'x' }, booked()],
      bookings: [null, [own({ createdAt: postedAt })]],
    });
    await h.flows.open(101, 0).pay(ORDER, () => undefined);
    // At this check the booking is a minute older than the age limit. Measured from the check it
    // would be too old, but measured from the lost post its age is nothing, so it is adopted.
    await vi.advanceTimersByTimeAsync(LOST_BOOKING_AGE_MS + 60_000);
    await h.flows.open(101, 0).pay(ORDER, () => undefined);
    expect(h.sentPosts).toEqual([null, 2001]);
  });

  it("another user signed in on the phone: the previous user's lost reply is not resolved from their bookings", async () => {
    const h = harness({ posts: [{ kind: 'lost', message: 'x' }, booked(3002)], bookings: [null, [own({ id: 3001 })]] });
    await h.flows.open(101, 0).pay(ORDER, () => undefined);
    // The doubt belongs to user 7. User 8's press must not read the bookings at all: the script
    // still holds a matching 3001, yet the post goes out with null and its reply gives 3002.
    h.signInAs(8);
    const session = h.flows.open(101, 0);
    await session.pay(ORDER, () => undefined);
    // The other passenger's own unpaid booking of those seats is theirs to keep as it is.
    expect([h.bookingReads, h.sentPosts, session.bookingId]).toEqual([1, [null, null], 3002]);
  });

  // With the booking id known beforehand, a lost reply leaves no doubt about which booking it is,
  // so there is nothing to look up.
  it('a post that changes a known booking and loses its reply keeps the booking and reads nothing', async () => {
    const h = harness({ posts: [{ kind: 'lost', message: 'x' }] });
    const session = h.flows.open(101, 2001);
    await session.pay(ORDER, () => undefined);
    expect([session.stage, session.bookingId, h.bookingReads]).toEqual(['unpaid', 2001, 0]);
  });

  it('a second and third tap while the first runs send nothing more', async () => {
    const h = harness();
    const session = h.flows.open(101, 0);
    // Not awaited, so the next two presses arrive while this one is still running.
    const first = session.pay(ORDER, () => undefined);
    await Promise.all([session.pay(ORDER, () => undefined), session.pay(ORDER, () => undefined), first]);
    expect([h.sentPosts, h.sentPrompts]).toEqual([[null], [[2001, 300]]]);
  });

  it('offline at the booking post: nothing sent, the screen is told once the offline screen closes', async () => {
    // The promise's executor runs at once, so close is assigned before it is used; the "!" tells
    // the compiler so.
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    const h = harness({ posts: [{ kind: 'offline', closed }] });
    const session = h.flows.open(101, 0);
    const after = vi.fn();
    await session.pay(ORDER, after);
    // The press itself ends while the offline screen is still up; the callback must wait for that
    // screen to close.
    expect([session.stage, h.sentPrompts, after.mock.calls.length]).toEqual(['no booking', [], 0]);
    close();
    await closed;
    expect(after).toHaveBeenCalledOnce();
  });

  it('offline at the prompt: sent again once the phone is back, and that prompt starts the wait', async () => {
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    const h = harness({ prompts: [{ kind: 'offline', closed }, sent] });
    const session = h.flows.open(101, 0);
    await session.pay(ORDER, () => undefined);
    // The booking exists but no prompt has reached the phone, so the stage is "unpaid" until the
    // repeat goes out.
    expect(session.stage).toBe('unpaid');
    close();
    await vi.waitFor(() => expect(session.stage).toBe('waiting'));
    // The attempt made offline is recorded too, so two entries mean one failure and one repeat,
    // with the booking and amount unchanged.
    expect(h.sentPrompts).toEqual([
      [2001, 300],
      [2001, 300],
    ]);
  });
});

describe('the wait for the payment', () => {
  // Opens on the known booking 2001 and presses once, so each test starts with one post and one
  // prompt already counted. The check on the stage makes a broken start fail here and not in a
  // later assertion.
  async function waiting(script: Parameters<typeof harness>[0] = {}) {
    const h = harness(script);
    const session = h.flows.open(101, 2001);
    await session.pay(ORDER, () => undefined);
    expect(session.stage).toBe('waiting');
    return { h, session };
  }

  it("ends paid at its own booking's message only, and leaves for the bookings list once", async () => {
    const { h, session } = await waiting();
    h.push(2002);
    expect(session.stage).toBe('waiting');
    h.push(2001);
    // The repeated message must not open the bookings list a second time.
    h.push(2001);
    expect([session.stage, h.bookingsOpened]).toEqual(['paid', 1]);
  });

  it.each([
    ['a read finding it unpaid frees nothing', false, 'waiting', 0],
    ['a read finding it paid ends it', true, 'paid', 1],
  ])('%s', async (_case, paid, stage, opened) => {
    const { h, session } = await waiting();
    // The result of a booking read made by the screen. Unpaid is no reason to allow another
    // prompt, since the open one can still be answered.
    session.read(paid);
    expect([session.stage, h.bookingsOpened]).toEqual([stage, opened]);
  });

  it('a press meanwhile, from this screen or one opened again, sends nothing and says why', async () => {
    const { h, session } = await waiting();
    // Closing ends the screen's session and not the wait, which belongs to the booking; the
    // reopened screen therefore starts at "waiting".
    session.close();
    const reopened = h.flows.open(101, 2001);
    expect(reopened.stage).toBe('waiting');
    await reopened.pay(ORDER, () => undefined);
    expect(h.toasts.at(-1)).toBe(PROMPT_IN_FLIGHT_TEXT);
    expect([h.sentPosts.length, h.sentPrompts.length]).toEqual([1, 1]);
  });

  it.each([
    ['unpaid: pay again, with the reason', false, 'unpaid', [NOT_CONFIRMED_TEXT], 0],
    ['unreadable: pay again, with the reason', null, 'unpaid', [NOT_CONFIRMED_TEXT], 0],
    ['paid after all: the bookings list', true, 'paid', [], 1],
  ])('at the end of the window, a booking read %s', async (_case, paid, stage, toasts, opened) => {
    const { h, session } = await waiting({ paid: [paid] });
    // Drops the toasts of the press itself, so that what is left comes from the end of the window.
    h.toasts.length = 0;
    // A read and a reopened screen meanwhile do not move the window.
    await vi.advanceTimersByTimeAsync(PROMPT_WINDOW_MS / 2);
    session.read(false);
    h.flows.open(101, 2001);
    // Half the window plus half less 1 ms stops just before the end. Had the read or the reopened
    // screen restarted the window, the next millisecond would not end it.
    await vi.advanceTimersByTimeAsync(PROMPT_WINDOW_MS / 2 - 1);
    expect(session.stage).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect([session.stage, h.toasts, h.bookingsOpened]).toEqual([stage, toasts, opened]);
  });

  it("a second screen of the booking, while the first one's prompt request is out, cannot send another", async () => {
    let answer!: (result: PromptResult) => void;
    const h = harness({ prompts: [new Promise<PromptResult>((resolve) => (answer = resolve))] });
    const first = h.flows.open(101, 2001);
    const pressed = first.pay(ORDER, () => undefined);
    await vi.waitFor(() => expect(h.sentPrompts).toHaveLength(1));
    const second = h.flows.open(101, 2001);
    // The prompt request has no reply yet, so the wait must begin before the request leaves. If it
    // began with the reply, this second screen could send another prompt in the gap.
    expect(second.stage).toBe('waiting');
    await second.pay(ORDER, () => undefined);
    expect([h.sentPosts.length, h.sentPrompts.length, h.toasts.at(-1)]).toEqual([1, 1, PROMPT_IN_FLIGHT_TEXT]);
    answer(sent);
    await pressed;
    expect([first.stage, second.stage]).toEqual(['waiting', 'waiting']);
  });

  // The window's read gave no answer (offline): the passenger may have paid on the phone meanwhile.
  it.each([
    ['paid: no prompt, the bookings list', true, 'paid', 1, 1],
    ['unpaid: prompted again', false, 'waiting', 2, 0],
    ['unanswered again: no prompt, with the reason', null, 'unpaid', 1, 0],
  ])(
    'a press after a window whose read was unanswered reads the booking first: %s',
    async (_case, paid, stage, prompts, opened) => {
      // The null answers the read at the end of the window, the second value the read made by the
      // next press. The prompt counts include the first prompt, so 1 means that the press sent
      // none.
      const { h, session } = await waiting({ paid: [null, paid] });
      await vi.advanceTimersByTimeAsync(PROMPT_WINDOW_MS);
      await session.pay(ORDER, () => undefined);
      expect([session.stage, h.sentPrompts.length, h.bookingsOpened]).toEqual([stage, prompts, opened]);
      if (paid === null) expect(h.toasts.at(-1)).toBe(PAYMENT_UNCHECKED_TEXT);
    },
  );

  it('a late payment message while the press after the window posts: no second prompt', async () => {
    let answer!: (result: PostResult) => void;
    const h = harness({ posts: [booked(), new Promise<PostResult>((resolve) => (answer = resolve))] });
    const session = h.flows.open(101, 2001);
    await session.pay(ORDER, () => undefined);
    await vi.advanceTimersByTimeAsync(PROMPT_WINDOW_MS);
    const pressed = session.pay(ORDER, () => undefined);
    await vi.waitFor(() => expect(h.sentPosts).toHaveLength(2));
    // The message arrives after the press has passed its earlier checks and while its post is out.
    // The flow has to look again once the post answers, or it would prompt for a booking already
    // paid.
    h.push(2001);
    answer(booked());
    await pressed;
    expect([session.stage, h.sentPrompts.length, h.bookingsOpened]).toEqual(['paid', 1, 1]);
  });

  it('paying again after the window prompts once more for the same booking', async () => {
    const { h, session } = await waiting();
    await vi.advanceTimersByTimeAsync(PROMPT_WINDOW_MS);
    await session.pay(ORDER, () => undefined);
    // Both posts carry 2001: paying again reuses the booking and makes no new one.
    expect(h.sentPosts).toEqual([2001, 2001]);
    expect(session.stage).toBe('waiting');
  });

  it('goes on after its screen closed: no bookings list opens for a screen that is gone', async () => {
    const { h, session } = await waiting();
    session.close();
    h.push(2001);
    // The message still ends the wait, but there is no open screen left to lead to the bookings
    // list.
    expect([h.flows.inFlight(2001), h.bookingsOpened]).toEqual([false, 0]);
  });

  it("a booking read paid outside a wait keeps its screen open; its late payment message doesn't", () => {
    const h = harness();
    const session = h.flows.open(101, 2001);
    // No wait is running, so the passenger is only looking at a paid booking and should not be
    // moved away from it. The payment message that follows does move on.
    session.read(true);
    expect(h.bookingsOpened).toBe(0);
    h.push(2001);
    expect([session.stage, h.bookingsOpened]).toEqual(['paid', 1]);
  });
});

describe('the wait kept in the store', () => {
  // The defaults match the harness's user 7 and the order's amount, so this is also the entry that
  // a press on booking 2001 should leave in the store.
  const kept = (patch: Partial<KeptWait> = {}): KeptWait => ({
    bookingId: 2001,
    queueId: 101,
    userId: 7,
    sentAt: Date.now(),
    amount: 300,
    ...patch,
  });

  it('holds a prompt on the phone for another instance of the app, which sends nothing and tells why', async () => {
    const first = harness();
    const second = harness({ store: first.store });
    // The second instance shows the booking before the first one's prompt leaves.
    const session = second.flows.open(101, 2001);
    // Moving the clock by 0 ms lets pending promises, such as the read of the store, finish
    // without using up any of the window.
    await vi.advanceTimersByTimeAsync(0);
    expect(session.stage).toBe('unpaid');
    await first.flows.open(101, 2001).pay(ORDER, () => undefined);
    expect(first.store.kept).toEqual([kept()]);

    // The second instance last saw an empty store, so the press has to read it again. No post is
    // recorded either: the check comes before the booking request, not just before the prompt.
    await session.pay(ORDER, () => undefined);
    expect([second.sentPosts, second.sentPrompts, second.toasts]).toEqual([[], [], [PROMPT_IN_FLIGHT_TEXT]]);
    expect(session.stage).toBe('waiting');
  });

  it('is kept before the prompt request leaves, and dropped when the prompt is refused', async () => {
    let answer!: (result: PromptResult) => void;
    const first = harness({ prompts: [new Promise<PromptResult>((resolve) => (answer = resolve))] });
    const pressed = first.flows.open(101, 2001).pay(ORDER, () => undefined);
    await vi.waitFor(() => expect(first.sentPrompts).toHaveLength(1));
    // An app started while the request is out (a restart) waits too.
    const restarted = harness({ store: first.store }).flows.open(101, 2001);
    await vi.waitFor(() => expect(restarted.stage).toBe('waiting'));
    answer({ kind: 'refused', message: 'Invalid Amount' });
    await pressed;
    // A refused prompt is not on the phone, so keeping its wait would block the next press for
    // nothing.
    expect(first.store.kept).toEqual([]);
  });

  // The window is open at its end: an age one millisecond short of it still waits, an age equal to
  // it does not.
  it.each([
    ['2 s into the window: waiting', 2_000, 'waiting'],
    ['at its last moment: waiting', PROMPT_WINDOW_MS - 1, 'waiting'],
    ['after the window: the booking as it is', PROMPT_WINDOW_MS, 'unpaid'],
  ])('a restart %s', async (_case, age, stage) => {
    const h = harness({ store: waitStore([kept({ sentAt: Date.now() - age })]) });
    const session = h.flows.open(101, 2001);
    await vi.advanceTimersByTimeAsync(0);
    expect(session.stage).toBe(stage);
  });

  it("keeps the first prompt's window after a restart, and ends it then as any wait ends", async () => {
    // The prompt is 60 000 ms old at the restart and the wait ends 60 000 ms later, which fits a
    // window of 120 000 ms counted from sentAt. Counting from the restart would keep the passenger
    // waiting a minute too long.
    const h = harness({ store: waitStore([kept({ sentAt: Date.now() - 60_000 })]), paid: [false] });
    const session = h.flows.open(101, 2001);
    await vi.advanceTimersByTimeAsync(60_000 - 1);
    expect(session.stage).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect([session.stage, h.toasts, h.store.kept]).toEqual(['unpaid', [NOT_CONFIRMED_TEXT], []]);
  });

  it('a prompt already in process on the phone: its message, and a wait of a window from then', async () => {
    const refusal = 'Unable to lock subscriber, a transaction is already in process for the current subscriber';
    const h = harness({ prompts: [{ kind: 'in process', message: refusal }] });
    const session = h.flows.open(101, 2001);
    // Puts 5 s between opening the screen and the press, so the checks below can tell that the
    // window counts from the refusal and not from the opening.
    await vi.advanceTimersByTimeAsync(5_000);
    await session.pay(ORDER, () => undefined);
    expect([session.stage, h.toasts]).toEqual(['waiting', ['Booking successful', refusal]]);
    await vi.advanceTimersByTimeAsync(PROMPT_WINDOW_MS - 1);
    expect(session.stage).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(session.stage).toBe('unpaid');
  });

  it('a wait ended while a read of the store is under way does not come back from it', async () => {
    const h = harness();
    await h.flows.open(101, 2001).pay(ORDER, () => undefined);
    // A screen opening reads the store; the payment message comes before that read has answered.
    h.flows.open(101, 2001);
    h.push(2001);
    await vi.advanceTimersByTimeAsync(0);
    // The late answer of the store still lists the wait, and taking it over would block a booking
    // that is no longer waited for. The newly opened screen says "unpaid" because nothing has told
    // it of the payment yet.
    expect([h.flows.inFlight(2001), h.flows.open(101, 2001).stage, h.store.kept]).toEqual([false, 'unpaid', []]);
  });

  it("a paid booking's wait leaves the store", async () => {
    const h = harness();
    await h.flows.open(101, 2001).pay(ORDER, () => undefined);
    h.push(2001);
    // The store is written asynchronously after the message, so the test waits for the entry to
    // go.
    await vi.waitFor(() => expect(h.store.kept).toEqual([]));
  });
});

describe('the wait read again', () => {
  async function waiting(paid: readonly (boolean | null)[]) {
    const h = harness({ paid });
    const session = h.flows.open(101, 2001);
    await session.pay(ORDER, () => undefined);
    return { h, session };
  }

  it.each([
    ['paid meanwhile: the bookings list at once', true, 'paid', 1],
    ['still unpaid: waiting goes on', false, 'waiting', 0],
    ['unanswered: waiting goes on', null, 'waiting', 0],
  ])('when the app comes back to the front, %s', async (_case, paid, stage, opened) => {
    const { h, session } = await waiting([paid]);
    h.resume();
    // This wait ends when the read has been asked for; the step after it lets the answer be
    // handled before the stage is checked.
    await vi.waitFor(() => expect(h.paidReads).toBe(1));
    await vi.advanceTimersByTimeAsync(0);
    expect([session.stage, h.bookingsOpened, h.sentPrompts.length]).toEqual([stage, opened, 1]);
  });

  it("another booking's message reads the booking waited for", async () => {
    const { h, session } = await waiting([true]);
    // The message names a booking that is not waited for, so it proves nothing about 2001 by
    // itself; it only prompts a read, and that read finds 2001 paid.
    h.push(3001);
    await vi.waitFor(() => expect(session.stage).toBe('paid'));
    expect(h.bookingsOpened).toBe(1);
  });
});

describe("the passenger's own booking on a screen opened for a new one", () => {
  // The time is taken as the tests are collected, so the wait is slightly old when its test runs
  // but has to be still inside the window.
  const keptWait: KeptWait = { bookingId: 2005, queueId: 101, userId: 7, sentAt: Date.now(), amount: 150 };
  // Each row gives the bookings read, the kept waits and the id to find. The creation times 1 000
  // and 2 000 lie far in the past and 2004 is still found, so the age limit for lost replies does
  // not apply here. A wait of the same user comes first: 2005 is found although the bookings hold
  // 2002.
  it.each([
    ['the unpaid one of this queue', [[own({ id: 2002 }), own({ id: 2003, queueId: 102 })]], [], 2002],
    [
      'the newest of two unpaid ones',
      [[own({ id: 2002, createdAt: 1_000 }), own({ id: 2004, createdAt: 2_000 })]],
      [],
      2004,
    ],
    ['none: a paid one stays paid', [[own({ id: 2002, paid: true })]], [], 0],
    ['none when the bookings do not read', [null], [], 0],
    ['the one whose prompt is on the phone, before any read', [[own({ id: 2002 })]], [keptWait], 2005],
    ["not another passenger's waited one", [[]], [{ ...keptWait, userId: 8 }], 0],
  ] as const)('%s', async (_case, bookings, waits, found) => {
    const h = harness({ bookings, store: waitStore(waits) });
    const session = h.flows.open(101, 0);
    await expect(session.findOwnBooking()).resolves.toBe(found);
    // The session takes the found booking over, so a later press works on it and does not make a
    // second one.
    expect(session.bookingId).toBe(found);
  });

  it('a screen opened on its booking reads no bookings', async () => {
    const h = harness();
    await expect(h.flows.open(101, 2001).findOwnBooking()).resolves.toBe(2001);
    expect(h.bookingReads).toBe(0);
  });
});
