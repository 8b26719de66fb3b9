import type { Connectivity } from './index';

// A webview cannot do a bare name lookup; fetching a small URL of the probe host answers the
// same question. A probe that hangs is bounded so that the app never waits on it for ever.
export function probeConnectivity(url: string, timeoutMs = 8000, mode: RequestMode = 'cors'): Connectivity {
  return {
    async isOnline() {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        await fetch(url, { method: 'GET', cache: 'no-store', mode, signal: controller.signal });
        return true;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
