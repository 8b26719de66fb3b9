/** The listeners of a controller that screens follow through `useSyncExternalStore`. */
export class Listeners {
  private readonly set = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.set.add(listener);
    return () => this.set.delete(listener);
  };

  /** Calls every listener; a listener may unsubscribe while it runs. */
  notify(): void {
    for (const listener of Array.from(this.set)) listener();
  }

  clear(): void {
    this.set.clear();
  }
}
