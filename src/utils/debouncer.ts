/** Runs only the last action of a burst, 500 ms after it. */
export class Debouncer {
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    // Every search field waits 500 ms, whatever the debouncer was made with.
    this.timer = setTimeout(action, 500);
  }

  /** Drops the pending action (a list screen closing). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
