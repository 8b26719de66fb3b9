// The payment of a booking, from the booking post to the M-Pesa prompt and the wait for its payment.
// It owns every piece of payment state, keyed by booking id, and outlives the trip screen: a screen
// that closes and opens again finds the prompt still on the phone and cannot send a second one. The
// wait is kept in the phone's store too, so a restarted app or a second instance of it finds it.

import { Listeners } from '../../utils/listeners';

/** How long an unanswered prompt is taken to be on the passenger's phone. */
export const PROMPT_WINDOW_MS = 120_000;
/** How old a booking may be for a lost booking reply to have made it. */
export const LOST_BOOKING_AGE_MS = 15 * 60_000;

export const PROMPT_IN_FLIGHT_TEXT = 'A payment request is already on your phone';
export const NOT_CONFIRMED_TEXT = 'Payment not confirmed yet. You can try again.';
export const PAYMENT_UNCHECKED_TEXT = 'The payment could not be checked yet. Try again.';

/** Where one screen's payment stands; what its pay control shows follows from it. */
export type PayStage = 'no booking' | 'posting' | 'checking' | 'unpaid' | 'prompting' | 'waiting' | 'paid';

/** What a press books and asks M-Pesa for. */
export interface BookingOrder {
  queueId: number;
  seatIds: readonly number[];
  /** What is still to pay, whole KES: the prompt's amount. */
  balance: number;
  /** The places of the trip read, 0 for none. */
  pickupId: number;
  dropoffId: number;
  /** The booking's price as the post sends it ("300.0"). */
  amount: string;
}

export type PostResult =
  | { kind: 'booked'; bookingId: number; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'offline'; closed: Promise<void> }
  /** No readable reply: the service may have made the booking all the same. */
  | { kind: 'lost'; message: string };

export type PromptResult =
  | { kind: 'sent'; message: string }
  | { kind: 'refused'; message: string }
  /** Refused: a prompt is already open on the phone (sent by another instance or another phone). */
  | { kind: 'in process'; message: string }
  | { kind: 'offline'; closed: Promise<void> }
  /** No readable reply: the prompt may be on the phone all the same. */
  | { kind: 'lost'; message: string };

/** A prompt on the passenger's phone, as the store keeps it while its window lasts. */
export interface KeptWait {
  bookingId: number;
  queueId: number;
  /** The passenger who asked for it: another one signed in on the phone never takes it up. */
  userId: number;
  /** When the prompt left, milliseconds since the epoch: its window runs from there. */
  sentAt: number;
  /** Whole KES asked for. */
  amount: number;
}

/** One of the passenger's own bookings, as the bookings list reads it. */
export interface OwnBooking {
  id: number;
  queueId: number;
  seatIds: readonly number[];
  paid: boolean;
  /** Milliseconds since the epoch; null when the service's time does not read. */
  createdAt: number | null;
}

export interface PaymentDeps {
  /** The booking post: a new booking when `bookingId` is null, else that booking changed. */
  postBooking(order: BookingOrder, bookingId: number | null): Promise<PostResult>;
  sendPrompt(bookingId: number, amount: number): Promise<PromptResult>;
  /** Whether the booking is paid, read again; null when the read gave no answer. */
  readPaid(bookingId: number): Promise<boolean | null>;
  /** The signed-in passenger's id, 0 for none: a lost reply is resolved only for the passenger who lost it. */
  userId(): Promise<number>;
  /**
   * The first page of the passenger's own bookings; null when the read gave no answer. A quiet read
   * shows nothing of its failure: the screen's own read tells it.
   */
  ownBookings(quiet: boolean): Promise<readonly OwnBooking[] | null>;
  /** The waits in the phone's store, read and written whole. */
  waits: { read(): Promise<readonly KeptWait[]>; write(waits: readonly KeptWait[]): Promise<void> };
  onPaymentPush(listener: (bookingId: number) => void): () => void;
  /** Calls back whenever the app comes back to the front. */
  onResume(listener: () => void): () => void;
  toast(text: string, colour: 'indigo' | 'red'): void;
  /** Leaves the trip screen for the bookings list. */
  openBookings(): void;
  now(): number;
}

interface LostPost {
  seatIds: readonly number[];
  at: number;
}

const sameSeats = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && [...a].sort((x, y) => x - y).every((id, i) => id === [...b].sort((x, y) => x - y)[i]);

const newestFirst = (a: OwnBooking, b: OwnBooking) => (b.createdAt ?? 0) - (a.createdAt ?? 0) || b.id - a.id;

export class PaymentFlows {
  /** Bookings whose prompt is on the phone, with the timer of its window. */
  private readonly prompts = new Map<number, { wait: KeptWait; timer: ReturnType<typeof setTimeout> }>();
  /** The store's reads and writes, one after the other: a read never sees the store before a write of this app. */
  private stored: Promise<void> = Promise.resolve();
  /** Per booking, when the last prompt whose wait ended here left: a read of the store begun before never brings it back. */
  private readonly endedAt = new Map<number, number>();
  /** Bookings whose prompt request is out, not yet answered: already a prompt in flight for other screens. */
  private readonly sending = new Set<number>();
  /** Bookings whose window ended with a read that gave no answer: paid or not, nobody knows yet. */
  private readonly unchecked = new Set<number>();
  /** Per passenger and queue, the last new-booking post that lost its reply, not yet resolved by a read of the bookings. */
  private readonly lost = new Map<string, LostPost>();
  private readonly sessions = new Set<PaymentSession>();

  constructor(readonly deps: PaymentDeps) {
    deps.onPaymentPush((bookingId) => {
      // Another booking's message may be all that reached the phone: the waits read their bookings again.
      if (!this.prompts.has(bookingId)) void this.recheck();
      this.found(bookingId, true, 'push');
    });
    // A payment made while the app was in the background ends its wait at once, not at the window's end.
    deps.onResume(() => void this.recheck());
    void this.sync();
  }

  /** The payment of one opened trip screen: of `bookingId`, or of a booking still to make (0). */
  open(queueId: number, bookingId: number): PaymentSession {
    const session = new PaymentSession(this, queueId, bookingId);
    this.sessions.add(session);
    void this.sync();
    return session;
  }

  private queued<T>(step: () => Promise<T>): Promise<T> {
    const done = this.stored.then(step);
    this.stored = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }

  /** Takes up the store's waits that this app does not hold yet (a restart, another instance's prompt). */
  sync(): Promise<void> {
    return this.queued(async () => {
      const now = this.deps.now();
      for (const wait of await this.deps.waits.read()) {
        const ended = (this.endedAt.get(wait.bookingId) ?? -1) >= wait.sentAt;
        if (!ended && !this.prompts.has(wait.bookingId) && now < wait.sentAt + PROMPT_WINDOW_MS) this.startWindow(wait);
      }
    });
  }

  /** Puts the wait in the store, in place of any other of its booking, and drops the ones whose window is over. */
  private keep(wait: KeptWait): Promise<void> {
    return this.rewrite(wait.bookingId, [wait]);
  }

  private forget(bookingId: number): Promise<void> {
    return this.rewrite(bookingId, []);
  }

  private rewrite(bookingId: number, added: readonly KeptWait[]): Promise<void> {
    return this.queued(async () => {
      const now = this.deps.now();
      const kept = (await this.deps.waits.read()).filter(
        (w) => w.bookingId !== bookingId && now < w.sentAt + PROMPT_WINDOW_MS,
      );
      await this.deps.waits.write([...kept, ...added]);
    });
  }

  /** Reads again every booking this app waits for: a paid one ends its wait. */
  private async recheck(): Promise<void> {
    await this.sync();
    await Promise.all(
      [...this.prompts.keys()].map(async (bookingId) => {
        if ((await this.deps.readPaid(bookingId)) === true) this.found(bookingId, true, 'read');
      }),
    );
  }

  /** The booking of this queue whose prompt the passenger is waiting on, 0 for none. */
  waitingOn(queueId: number, userId: number): number {
    for (const { wait } of this.prompts.values())
      if (wait.queueId === queueId && wait.userId === userId) return wait.bookingId;
    return 0;
  }

  detach(session: PaymentSession): void {
    this.sessions.delete(session);
  }

  inFlight(bookingId: number): boolean {
    return this.prompts.has(bookingId) || this.sending.has(bookingId);
  }

  setSending(bookingId: number, out: boolean): void {
    if (out) this.sending.add(bookingId);
    else this.sending.delete(bookingId);
    this.changed(bookingId);
  }

  isUnchecked(bookingId: number): boolean {
    return this.unchecked.has(bookingId);
  }

  private async lostKey(queueId: number): Promise<string> {
    return `${await this.deps.userId()}/${queueId}`;
  }

  async hasLostPost(queueId: number): Promise<boolean> {
    return this.lost.has(await this.lostKey(queueId));
  }

  /**
   * A read of the booking, or its payment message. Only "paid" ends a wait: a read finding it
   * unpaid while the prompt is on the phone frees nothing, as the passenger may still pay. A read
   * of a booking paid long ago leaves its screen open; its payment message, however late, does not.
   */
  found(bookingId: number, paid: boolean, by: 'push' | 'read' | 'check'): void {
    if (!paid) return;
    this.unchecked.delete(bookingId);
    // A check before a new prompt found the last one paid: that is the payment the passenger waited for.
    const held = this.prompts.has(bookingId);
    const leave = by !== 'read' || held;
    this.endPrompt(bookingId);
    // Paid: no prompt sent until now is to be waited for, here or in another instance of the app.
    this.endedAt.set(bookingId, this.deps.now());
    if (!held) void this.forget(bookingId);
    if (!leave) return;
    let shown = false;
    for (const session of this.sessions) if (session.bookingId === bookingId) shown = session.paidSeen() || shown;
    // Once, however many screens of the booking are open and however often the message came.
    if (shown) this.deps.openBookings();
  }

  /** A prompt is on its way to the phone: kept in the store before it leaves, so a restart meanwhile finds it. */
  promptLeaving(wait: KeptWait): Promise<void> {
    return this.keep(wait);
  }

  /** The prompt did not reach the phone: nothing is to be waited for. */
  promptDropped(bookingId: number): Promise<void> {
    return this.forget(bookingId);
  }

  /** The prompt is on the phone: its wait starts, its window counted from `wait.sentAt`. */
  beginPrompt(wait: KeptWait): void {
    this.endPrompt(wait.bookingId);
    this.unchecked.delete(wait.bookingId);
    this.startWindow(wait);
    void this.keep(wait);
  }

  private startWindow(wait: KeptWait): void {
    const left = Math.max(0, wait.sentAt + PROMPT_WINDOW_MS - this.deps.now());
    this.prompts.set(wait.bookingId, { wait, timer: setTimeout(() => void this.windowEnded(wait.bookingId), left) });
    this.changed(wait.bookingId);
  }

  private endPrompt(bookingId: number): void {
    const prompt = this.prompts.get(bookingId);
    if (prompt === undefined) return;
    clearTimeout(prompt.timer);
    this.prompts.delete(bookingId);
    this.endedAt.set(bookingId, prompt.wait.sentAt);
    void this.forget(bookingId);
    this.changed(bookingId);
  }

  /** The window is over: the booking read again tells whether the passenger paid. */
  private async windowEnded(bookingId: number): Promise<void> {
    const paid = await this.deps.readPaid(bookingId);
    if (!this.prompts.has(bookingId)) return;
    if (paid === true) {
      this.found(bookingId, true, 'read');
      return;
    }
    if (paid === null) this.unchecked.add(bookingId);
    this.endPrompt(bookingId);
    if ([...this.sessions].some((s) => s.bookingId === bookingId)) this.deps.toast(NOT_CONFIRMED_TEXT, 'red');
  }

  async recordLostPost(queueId: number, seatIds: readonly number[], at: number): Promise<void> {
    this.lost.set(await this.lostKey(queueId), { seatIds: [...seatIds], at });
  }

  /**
   * Resolves a lost booking reply: the id of the passenger's unpaid booking of that queue and those
   * seats made since shortly before the post, 0 for none, null when the bookings could not be read.
   */
  async resolveLostPost(queueId: number): Promise<number | null> {
    const key = await this.lostKey(queueId);
    const lost = this.lost.get(key);
    if (!lost) return 0;
    const bookings = await this.deps.ownBookings(false);
    if (bookings === null) return null;
    // Counted from the post, not from the check: a check made again much later still finds it.
    const since = lost.at - LOST_BOOKING_AGE_MS;
    const made = bookings.find(
      (b) =>
        b.queueId === queueId &&
        !b.paid &&
        b.createdAt !== null &&
        b.createdAt >= since &&
        sameSeats(b.seatIds, lost.seatIds),
    );
    this.lost.delete(key);
    return made?.id ?? 0;
  }

  private changed(bookingId: number): void {
    for (const session of this.sessions) if (session.bookingId === bookingId) session.notify();
  }
}

type Step = 'idle' | 'posting' | 'checking' | 'prompting';

export class PaymentSession {
  private step: Step = 'idle';
  private paid = false;
  private pressed = false;
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;
  private current: PayStage;

  constructor(
    private readonly flows: PaymentFlows,
    readonly queueId: number,
    private id: number,
  ) {
    this.current = this.computeStage();
  }

  /** The booking this screen pays: the one it opened with or the one its post made; 0 for none. */
  get bookingId(): number {
    return this.id;
  }

  get stage(): PayStage {
    return this.current;
  }

  notify(): void {
    this.current = this.computeStage();
    this.listeners.notify();
  }

  private computeStage(): PayStage {
    if (this.step !== 'idle') return this.step;
    if (this.paid) return 'paid';
    if (this.id === 0) return 'no booking';
    return this.flows.inFlight(this.id) ? 'waiting' : 'unpaid';
  }

  private go(step: Step): void {
    this.step = step;
    this.notify();
  }

  /** The screen read its booking: a paid one ends the wait. */
  read(paid: boolean): void {
    if (this.id > 0) this.flows.found(this.id, paid, 'read');
  }

  /**
   * The passenger's own unpaid booking of this queue, which a screen opened for a new booking pays
   * instead: the one whose prompt is on the phone, else the newest the bookings list holds; 0 for none.
   */
  async findOwnBooking(): Promise<number> {
    if (this.id > 0) return this.id;
    const { deps } = this.flows;
    const userId = await deps.userId();
    if (userId === 0) return 0;
    await this.flows.sync();
    const waited = this.flows.waitingOn(this.queueId, userId);
    const own =
      waited > 0
        ? waited
        : ((await deps.ownBookings(true))?.filter((b) => b.queueId === this.queueId && !b.paid).sort(newestFirst)[0]
            ?.id ?? 0);
    // A press meanwhile has its own booking.
    if (this.id === 0 && !this.pressed && own > 0) {
      this.id = own;
      this.notify();
    }
    return this.id;
  }

  /** The wait ended paid; true the first time, when the screen is to leave for the bookings list. */
  paidSeen(): boolean {
    if (this.paid) return false;
    this.paid = true;
    this.notify();
    return true;
  }

  /** The pay control. `afterOffline` runs once an offline screen of the booking post has closed. */
  async pay(order: BookingOrder, afterOffline: () => void): Promise<void> {
    const { deps } = this.flows;
    // Double taps: one press at a time.
    if (this.pressed || this.step !== 'idle' || this.paid) return;
    const pressedAt = deps.now();
    // Taken before any await: a second tap meanwhile finds this press running.
    this.pressed = true;
    try {
      // Another instance of the app may have sent a prompt since this screen last looked.
      await this.flows.sync();
      if (this.id > 0 && this.flows.inFlight(this.id)) {
        deps.toast(PROMPT_IN_FLIGHT_TEXT, 'red');
        return;
      }
      if (this.id === 0 && (await this.flows.hasLostPost(this.queueId)) && !(await this.check())) return;
      if (this.id > 0 && this.flows.isUnchecked(this.id) && !(await this.checkUnpaid())) return;
      this.go('posting');
      const post = await deps.postBooking(order, this.id > 0 ? this.id : null);
      if (post.kind === 'offline') {
        void post.closed.then(afterOffline);
        return;
      }
      if (post.kind === 'refused') {
        deps.toast(post.message, 'red');
        return;
      }
      if (post.kind === 'lost') {
        deps.toast(post.message, 'red');
        // A post that changes a known booking loses nothing: its id is kept. A new one may exist unseen.
        if (this.id === 0) {
          await this.flows.recordLostPost(this.queueId, order.seatIds, pressedAt);
          await this.check();
        }
        return;
      }
      deps.toast(post.message, 'indigo');
      if (post.bookingId <= 0) return;
      this.id = post.bookingId;
      // Its payment came in while the post was out (a late message of an earlier prompt).
      if (this.paid) return;
      if (this.flows.inFlight(this.id)) {
        deps.toast(PROMPT_IN_FLIGHT_TEXT, 'red');
        return;
      }
      this.go('prompting');
      await this.prompt(order.balance);
    } finally {
      this.pressed = false;
      this.go('idle');
    }
  }

  /** Reads the passenger's bookings for one a lost reply made; false when they could not be read. */
  private async check(): Promise<boolean> {
    this.go('checking');
    const made = await this.flows.resolveLostPost(this.queueId);
    if (made === null) return false;
    if (made > 0) this.id = made;
    return true;
  }

  /** Reads the booking whose last window ended unanswered; true when it is known unpaid. */
  private async checkUnpaid(): Promise<boolean> {
    this.go('checking');
    const paid = await this.flows.deps.readPaid(this.id);
    if (paid === false) return true;
    if (paid === true) this.flows.found(this.id, true, 'check');
    else this.flows.deps.toast(PAYMENT_UNCHECKED_TEXT, 'red');
    return false;
  }

  private async prompt(amount: number): Promise<void> {
    const { deps } = this.flows;
    const bookingId = this.id;
    this.flows.setSending(bookingId, true);
    let wait: KeptWait;
    let result: PromptResult;
    try {
      wait = { bookingId, queueId: this.queueId, userId: await deps.userId(), sentAt: deps.now(), amount };
      await this.flows.promptLeaving(wait);
      result = await deps.sendPrompt(bookingId, amount);
    } finally {
      this.flows.setSending(bookingId, false);
    }
    switch (result.kind) {
      case 'sent':
        deps.toast(result.message, 'indigo');
        this.flows.beginPrompt(wait);
        return;
      case 'lost':
        // The prompt may have reached the phone: a second one could charge twice.
        deps.toast(result.message, 'red');
        this.flows.beginPrompt(wait);
        return;
      case 'in process':
        // A prompt sent from elsewhere is on the phone: it is the one to answer, for a window from now.
        deps.toast(result.message, 'red');
        this.flows.beginPrompt({ ...wait, sentAt: deps.now() });
        return;
      case 'refused':
        deps.toast(result.message, 'red');
        await this.flows.promptDropped(bookingId);
        return;
      case 'offline':
        await this.flows.promptDropped(bookingId);
        // Sent again once the phone is back, unless a prompt went out meanwhile.
        void result.closed.then(async () => {
          await this.flows.sync();
          if (this.flows.inFlight(bookingId) || this.step !== 'idle') return;
          this.go('prompting');
          await this.prompt(amount).finally(() => this.go('idle'));
        });
        return;
    }
  }

  /** The screen closed: the booking's prompt and wait go on without it. */
  close(): void {
    this.listeners.clear();
    this.flows.detach(this);
  }
}
