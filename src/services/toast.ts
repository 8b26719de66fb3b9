// Toasts and snack bars, each kind in its own queue so that one of each shows at a time: Ionic's
// own toasts would stack on top of each other.

export type ToastColour = 'red' | 'indigo' | 'blue';
export type ToastKind = 'toast' | 'snackbar';

export interface Toast {
  id: number;
  text: string;
  colour: ToastColour;
  /** Toasts sit in the middle unless placed at the bottom; snack bars are always at the bottom. */
  position: 'middle' | 'bottom';
  kind: ToastKind;
  durationMs: number;
}

type Listener = (current: Toast | null) => void;

const SHORT = 2000;
let nextId = 1;

class Channel {
  private readonly queue: Toast[] = [];
  private readonly listeners = new Set<Listener>();
  private current: Toast | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  private emit() {
    for (const l of Array.from(this.listeners)) l(this.current);
  }

  private advance = () => {
    this.current = this.queue.shift() ?? null;
    this.emit();
    if (this.current) this.timer = setTimeout(this.advance, this.current.durationMs);
  };

  enqueue(toast: Toast) {
    this.queue.push(toast);
    if (!this.current) this.advance();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }

  clear() {
    this.queue.length = 0;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.current = null;
    this.emit();
  }
}

const channels: Record<ToastKind, Channel> = { toast: new Channel(), snackbar: new Channel() };

export function showToast(text: string, colour: ToastColour, position: 'middle' | 'bottom' = 'middle'): void {
  channels.toast.enqueue({ id: nextId++, text, colour, position, kind: 'toast', durationMs: SHORT });
}

export function showSnackBar(text: string, colour: ToastColour, durationMs = 4000): void {
  channels.snackbar.enqueue({ id: nextId++, text, colour, position: 'bottom', kind: 'snackbar', durationMs });
}

/** Hides the snack bar shown now and drops those waiting (a new reply makes them old news). */
export function hideSnackBar(): void {
  channels.snackbar.clear();
}

export function subscribeToasts(kind: ToastKind, listener: Listener): () => void {
  return channels[kind].subscribe(listener);
}

/**
 * Tests start from empty queues.
 * @internal Exported for its tests.
 */
export function clearToasts(): void {
  channels.toast.clear();
  channels.snackbar.clear();
}
