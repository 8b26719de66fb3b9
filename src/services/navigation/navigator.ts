import type { ReactNode } from 'react';

type EntryKind = 'page' | 'dialog';

export interface Entry {
  readonly key: number;
  /** The route name, for screens opened by name ("/home"); null for screens pushed directly. */
  readonly name: string | null;
  readonly kind: EntryKind;
  readonly element: ReactNode;
  /** Dialogs that a tap outside or the back action must not close. */
  readonly modal: boolean;
  readonly settle: (result: unknown) => void;
}

export interface PushOptions {
  name?: string | null;
  kind?: EntryKind;
  modal?: boolean;
  /**
   * Drawn at once, before the browser paints again: the screen's first effects run in the same
   * frame, so a first read whose reply is already in shows in the screen's first painted frame.
   */
  drawNow?: boolean;
}

/** How a change of the stack is to be drawn. */
export interface StackChange {
  drawNow: boolean;
}

type Listener = (entries: readonly Entry[], change: StackChange) => void;

/**
 * The app's one stack of screens and dialogs. Every push answers a promise that settles with the
 * result the screen pops with (undefined when it is removed any other way).
 */
export class Navigator {
  private entries: readonly Entry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();

  get stack(): readonly Entry[] {
    return this.entries;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.entries, { drawNow: false });
    return () => this.listeners.delete(listener);
  }

  private update(entries: readonly Entry[], change: StackChange = { drawNow: false }): void {
    this.entries = entries;
    for (const l of Array.from(this.listeners)) l(entries, change);
  }

  private make<R>(element: ReactNode, options: PushOptions): { entry: Entry; done: Promise<R | undefined> } {
    let settle!: (result: unknown) => void;
    const done = new Promise<R | undefined>((resolve) => {
      let settled = false;
      settle = (result) => {
        if (settled) return;
        settled = true;
        resolve(result as R | undefined);
      };
    });
    const entry: Entry = {
      key: this.nextKey++,
      name: options.name ?? null,
      kind: options.kind ?? 'page',
      modal: options.modal ?? false,
      element,
      settle,
    };
    return { entry, done };
  }

  push<R = unknown>(element: ReactNode, options: PushOptions = {}): Promise<R | undefined> {
    const { entry, done } = this.make<R>(element, options);
    this.update([...this.entries, entry], { drawNow: options.drawNow ?? false });
    return done;
  }

  /** Puts the new screen in place of the one with `key` (the top one by default). */
  replace<R = unknown>(element: ReactNode, options: PushOptions = {}, key?: number): Promise<R | undefined> {
    if (key === undefined && this.entries.length === 0) return this.push<R>(element, options);
    const at = key === undefined ? this.entries.length - 1 : this.entries.findIndex((e) => e.key === key);
    // The screen to replace has already gone (closed while its work ran): nothing to do.
    if (at < 0) return Promise.resolve(undefined);
    const { entry, done } = this.make<R>(element, options);
    const old = this.entries[at];
    this.update([...this.entries.slice(0, at), entry, ...this.entries.slice(at + 1)], {
      drawNow: options.drawNow ?? false,
    });
    old?.settle(undefined);
    return done;
  }

  /** Pushes the new screen and removes those beneath it down to the first that `keep` accepts. */
  pushAndRemoveUntil<R = unknown>(
    element: ReactNode,
    keep: (entry: Entry) => boolean,
    options: PushOptions = {},
  ): Promise<R | undefined> {
    const { entry, done } = this.make<R>(element, options);
    let cut = this.entries.length;
    while (cut > 0 && !keep(this.entries[cut - 1]!)) cut--;
    const removed = this.entries.slice(cut);
    this.update([...this.entries.slice(0, cut), entry]);
    for (const r of removed) r.settle(undefined);
    return done;
  }

  /** Pops the top entry with a result. Answers false when nothing is left to pop. */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    this.update(this.entries.slice(0, -1));
    top.settle(result);
    return true;
  }

  /** Removes one entry wherever it stands (a screen closing itself, a dialog closed by its caller). */
  remove(key: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return false;
    this.update(this.entries.filter((e) => e.key !== key));
    entry.settle(result);
    return true;
  }

  /** The system back action: pops the top unless it is a modal dialog; answers whether it did. */
  back(): boolean {
    const top = this.entries.at(-1);
    if (!top || top.modal || this.entries.length === 1) return false;
    return this.pop(undefined);
  }
}
