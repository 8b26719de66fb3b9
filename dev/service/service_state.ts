// Everything the stand-in remembers between requests, reset as one.
import { RealtimeDb } from './realtime_db';
import { PushHub } from './push_hub';
import { ReplyScripts } from './reply_scripts';
import { RequestLog } from './request_log';
import type { SeedData, SeedUser } from './record_types';
import { createSeed } from './seed';
import { bearerToken, Sessions } from './sessions';
import type { Json } from './json';

export class ServiceState {
  data: SeedData = createSeed();
  readonly sessions = new Sessions();
  readonly log = new RequestLog();
  readonly scripts = new ReplyScripts();
  readonly rtdb = new RealtimeDb();
  readonly push = new PushHub();

  /** `initialTree`: what the realtime database holds at the start and after every reset. */
  constructor(private readonly initialTree: Json = null) {
    this.rtdb.reset(initialTree);
  }

  reset(): void {
    this.data = createSeed();
    this.sessions.clear();
    this.log.clear();
    this.scripts.clear();
    this.rtdb.reset(this.initialTree);
    this.push.reset();
  }

  /** The user whose bearer token the request carries, or null for none or a revoked one. */
  userOfAuthorization(header: string | undefined): SeedUser | null {
    const token = bearerToken(header);
    const userId = token === null ? null : this.sessions.userIdOf(token);
    return this.data.users.find((user) => user.id === userId) ?? null;
  }
}
