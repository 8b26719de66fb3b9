// Open push streams of the app's local messaging adapter, by device token.
import type { JsonObject } from './json';

type Subscriber = { token: string; deliver: (message: JsonObject) => void; close: () => void };

export class PushHub {
  private subscribers = new Set<Subscriber>();
  /** Tokens their phones deleted: the cloud delivers nothing more to them, ever. */
  private deleted = new Set<string>();

  isDeleted(token: string): boolean {
    return this.deleted.has(token);
  }

  /** Registers a stream; the answer removes it again. */
  open(token: string, deliver: (message: JsonObject) => void, close: () => void): () => void {
    const subscriber: Subscriber = { token, deliver, close };
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  /** Sends to the streams of `token`, or to every stream without one; answers how many got it. */
  send(message: JsonObject, token: string | null): number {
    let delivered = 0;
    for (const subscriber of this.subscribers) {
      if (token !== null && subscriber.token !== token) continue;
      subscriber.deliver(message);
      delivered += 1;
    }
    return delivered;
  }

  /** A phone deleted its token (its user signed out): its streams end, and what is sent to it reaches no one. */
  deleteToken(token: string): void {
    this.deleted.add(token);
    for (const subscriber of this.subscribers) {
      if (subscriber.token !== token) continue;
      this.subscribers.delete(subscriber);
      subscriber.close();
    }
  }

  /** Ends every open stream, so pages of an earlier test cannot receive a later test's pushes. */
  reset(): void {
    this.deleted.clear();
    const open = [...this.subscribers];
    this.subscribers.clear();
    for (const subscriber of open) subscriber.close();
  }
}
