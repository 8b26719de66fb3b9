// The payment waits in the phone's store, as a JSON list. A damaged entry is dropped on its own:
// the others still hold their prompts back, and the gateway refuses a prompt the app forgot.
import { localStore } from '../../data/local_store';
import { decodeJson, isJsonObject, reader, type Json } from '../../models/readers';
import { log } from '../../utils/log';
import type { KeptWait } from './payment_flow';

function readWait(json: Json): KeptWait | null {
  if (!isJsonObject(json)) return null;
  try {
    const r = reader('Payment wait', json);
    return {
      bookingId: r.integer('booking_id'),
      queueId: r.integer('queue_id'),
      userId: r.integer('user_id'),
      sentAt: r.integer('sent_at'),
      amount: r.integer('amount'),
    };
  } catch (error) {
    log.warn('A stored payment wait does not read', error);
    return null;
  }
}

/** The waits a stored text holds; none for a text that is not a list. */
export function readKeptWaits(text: string | null): KeptWait[] {
  if (text === null) return [];
  let list: Json;
  try {
    list = decodeJson(text);
  } catch (error) {
    log.warn('The stored payment waits do not read', error);
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.map(readWait).filter((w): w is KeptWait => w !== null);
}

export function keptWaitsText(waits: readonly KeptWait[]): string {
  return JSON.stringify(
    waits.map((w) => ({
      booking_id: w.bookingId,
      queue_id: w.queueId,
      user_id: w.userId,
      sent_at: w.sentAt,
      amount: w.amount,
    })),
  );
}

// A store that fails leaves the waits to this app's memory and to the gateway's own refusal.
export const keptWaits = {
  async read(): Promise<readonly KeptWait[]> {
    try {
      return readKeptWaits(await localStore.getText('payment_waits'));
    } catch (error) {
      log.warn('The payment waits could not be read', error);
      return [];
    }
  },
  async write(waits: readonly KeptWait[]): Promise<void> {
    try {
      if (waits.length === 0) await localStore.remove('payment_waits');
      else await localStore.setText('payment_waits', keptWaitsText(waits));
    } catch (error) {
      log.warn('The payment waits could not be kept', error);
    }
  },
};
