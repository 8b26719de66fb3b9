// Local adapters record what a phone would have done (vibrate, play a sound, open a link), so that
// a test in a plain browser can see it.
interface PlatformEvent {
  kind: string;
  detail: unknown;
  at: number;
}

declare global {
  interface Window {
    __platformEvents?: PlatformEvent[];
  }
}

// The latest events of each kind are kept: a long run (a screen applying its bars on every visit)
// would otherwise grow the record without end.
const KEPT_OF_A_KIND = 200;

export function recordPlatformEvent(kind: string, detail: unknown = null): void {
  if (typeof window === 'undefined') return;
  const events = (window.__platformEvents ??= []);
  events.push({ kind, detail, at: Date.now() });
  let ofKind = 0;
  for (let i = events.length - 1; i >= 0; i--) {
    if (events[i]!.kind !== kind || ++ofKind <= KEPT_OF_A_KIND) continue;
    events.splice(i, 1);
    break;
  }
}
