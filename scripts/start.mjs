// `npm start`: the local service stand-in and the app's development server, side by side. When either one
// ends, the other is ended too, so no server is left holding its port.
import { spawn } from 'node:child_process';

// Each in a process group of its own: `npx` starts the server as a child of its own, and ending the group
// reaches it too.
const start = (command, args) => spawn(command, args, { stdio: 'inherit', detached: true });
const children = [start('npx', ['tsx', 'dev/service/main.ts']), start('npx', ['vite'])];

let stopping = false;
const stop = (signal = 'SIGTERM') => {
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group is already gone
    }
  }
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop());
process.on('exit', () => stop('SIGKILL'));

let left = children.length;
for (const child of children) {
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(
        `${child.spawnargs.slice(1).join(' ')} ended (${signal ?? `code ${code}`}); stopping the other server`,
      );
      process.exitCode = code || 1;
    }
    stop();
    if (--left === 0) process.exit();
  });
}
