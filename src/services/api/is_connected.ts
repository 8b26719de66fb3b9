import { platform } from '../../platform';
import type { Connectivity } from '../../platform/connectivity';

// Requests that leave together (a start's session check and first read, a screen's reads) share one
// probe: a probe under way answers every check made meanwhile, and an online answer serves the checks
// of the next few seconds. An offline answer serves only the checks that were waiting on it, and the
// browser's offline event drops whatever is kept at once, so a phone that has lost its network is
// never told it is online.
const ONLINE_KEPT_MS = 3000;

interface Shared {
  of: Connectivity;
  answer: Promise<boolean>;
  /** When an online answer came; null while the probe is under way. */
  onlineAt: number | null;
}

let shared: Shared | null = null;
let listening = false;

function listenForOffline(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('offline', () => {
    shared = null;
  });
}

function probe(of: Connectivity): Promise<boolean> {
  listenForOffline();
  const entry: Shared = { of, answer: of.isOnline(), onlineAt: null };
  shared = entry;
  entry.answer.then(
    (online) => {
      if (shared !== entry) return;
      if (online) entry.onlineAt = Date.now();
      else shared = null;
    },
    () => {
      if (shared === entry) shared = null;
    },
  );
  return entry.answer;
}

/** Whether the phone is online. */
export class IsConnected {
  /** The answer of a probe under way or of a recent online one, else a new probe's. */
  isConnected(): Promise<boolean> {
    const of = platform().connectivity;
    const s = shared;
    if (s && s.of === of && (s.onlineAt === null || Date.now() - s.onlineAt <= ONLINE_KEPT_MS)) return s.answer;
    return probe(of);
  }

  /** A new probe whatever is kept (the offline screen's Retry); its answer serves the checks after it. */
  isConnectedAfresh(): Promise<boolean> {
    return probe(platform().connectivity);
  }
}
