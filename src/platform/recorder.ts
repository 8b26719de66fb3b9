// Local adapters record what a phone would have done (vibrate, play a sound, open a link), so that
// a test in a plain browser can see it.
export interface PlatformEvent {
  kind: string;
  detail: unknown;
  at: number;
}

declare global {
  interface Window {
    __platformEvents?: PlatformEvent[];
  }
}

export function recordPlatformEvent(kind: string, detail: unknown = null): void {
  if (typeof window === 'undefined') return;
  (window.__platformEvents ??= []).push({ kind, detail, at: Date.now() });
}
