// The types of processes.mjs, for the benchmarks written in TypeScript.
import type { ChildProcess } from 'node:child_process';

export function browserPath(): string;
export function benchPorts(): {
  service: number;
  preview: number;
  blank: number;
  liveMap: number;
  scannerService: number;
  scannerPreview: number;
};
/**
 * Any HTTP reply counts as up, even an error status, because fetch rejects only when no response
 * comes.
 */
export function waitFor(url: string, timeoutMs?: number): Promise<void>;
export function ensurePortFree(port: number, waitMs?: number): Promise<void>;
/**
 * The child leads its own process group, so end it with stop; killing only the child could leave
 * the servers npx started running.
 */
export function start(command: string, args: string[], env?: Record<string, string>): ChildProcess;
export function stop(child: ChildProcess): Promise<void>;
export function runPart(file: string, timeoutMs: number, env?: Record<string, string>): Promise<boolean>;
/**
 * A time-out ends the waiting, not the work: run itself is not cancelled.
 */
export function step(label: string, run: () => unknown, timeoutMs?: number): Promise<boolean>;
