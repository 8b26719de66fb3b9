// What the benchmarks share: Debian's Chromium, their ports, servers started and ended as process groups,
// and the runner of one part, which a failure or a hang of that part cannot stop.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';

export function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * The ports of every part: BENCH_SERVICE_PORT and BENCH_PREVIEW_PORT, and fixed steps above them.
 * The parts run one after the other, so the ones that share the app's own build share its stand-in port.
 */
export function benchPorts() {
  const service = Number(process.env.BENCH_SERVICE_PORT || 8797);
  const preview = Number(process.env.BENCH_PREVIEW_PORT || 4183);
  return {
    service,
    preview,
    blank: preview + 1,
    liveMap: preview + 2,
    scannerService: service + 1,
    scannerPreview: preview + 3,
  };
}

export async function waitFor(url, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not come up in ${timeoutMs / 1000} s`);
}

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Waits a little for `port` to be free (a server of the step before may still be ending), then fails:
 * a part must never measure another server.
 */
export async function ensurePortFree(port, waitMs = 10_000) {
  const deadline = Date.now() + waitMs;
  while (!(await portFree(port))) {
    if (Date.now() > deadline) throw new Error(`port ${port} is taken`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

export function start(command, args, env = {}) {
  return spawn(command, args, { stdio: 'ignore', env: { ...process.env, ...env }, detached: true });
}

/** Ends the child's process group and waits until the child is gone (its port free again). */
export function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const gone = new Promise((resolve) => child.once('exit', resolve));
  const signal = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const kill = setTimeout(() => signal('SIGKILL'), 5000);
  return gone.finally(() => clearTimeout(kill));
}

/**
 * Runs one part (`npx tsx file`) in a process group of its own, its output passed through as it comes.
 * Answers true when it succeeded; a failure or a time-out is printed with its cause, and the group ended.
 */
export function runPart(file, timeoutMs, env = {}) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', file], { stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      void stop(child);
    }, timeoutMs);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      // A part that ended early may leave its servers behind in its group.
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // the group is gone
      }
      if (code === 0) return resolve(true);
      const why = timedOut
        ? `no end within ${Math.round(timeoutMs / 1000)} s`
        : signal
          ? `ended by ${signal}`
          : `exit code ${code}`;
      console.log(`${file} failed: ${why}`);
      resolve(false);
    });
  });
}

/**
 * Runs one step of a part: its failure, or no end within `timeoutMs`, is printed with its cause, and the
 * next step still runs.
 */
export async function step(label, run, timeoutMs = 600_000) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no end within ${Math.round(timeoutMs / 1000)} s`)), timeoutMs);
  });
  try {
    await Promise.race([run(), late]);
    return true;
  } catch (error) {
    console.log(`${label} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return false;
  } finally {
    clearTimeout(timer);
  }
}
