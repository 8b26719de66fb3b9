// One queue of toasts and snack bars: Ionic's stack on top of each other, so one shows at a time.

export type ToastColour = 'red' | 'indigo' | 'blue';

export interface Toast {
  id: number;
  text: string;
  colour: ToastColour;
  /** Toasts sit in the middle unless placed at the bottom; snack bars are always at the bottom. */
  position: 'middle' | 'bottom';
  kind: 'toast' | 'snackbar';
  durationMs: number;
}

type Listener = (current: Toast | null) => void;

const SHORT = 2000;
const queue: Toast[] = [];
const listeners = new Set<Listener>();
let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

function emit() {
  for (const l of [...listeners]) l(current);
}

function advance() {
  current = queue.shift() ?? null;
  emit();
  if (current) timer = setTimeout(advance, current.durationMs);
}

function enqueue(toast: Omit<Toast, 'id'>) {
  queue.push({ ...toast, id: nextId++ });
  if (!current) advance();
}

export function showToast(text: string, colour: ToastColour, position: 'middle' | 'bottom' = 'middle'): void {
  enqueue({ text, colour, position, kind: 'toast', durationMs: SHORT });
}

export function showSnackBar(text: string, colour: ToastColour, durationMs = 4000): void {
  enqueue({ text, colour, position: 'bottom', kind: 'snackbar', durationMs });
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}

/** Tests start from an empty queue. */
export function clearToasts(): void {
  queue.length = 0;
  if (timer !== undefined) clearTimeout(timer);
  current = null;
  emit();
}
