// The booking ids of payment messages, handed from the push handler to the payment waits: the store
// flag alone cannot tell whose payment came, so a wait would end on another booking's message.

type Listener = (bookingId: number) => void;

const listeners = new Set<Listener>();

/** Calls back with the booking id of every payment message from now on; answers the unsubscribe. */
export function onPaymentPush(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function handPaymentPush(bookingId: number): void {
  for (const listener of Array.from(listeners)) listener(bookingId);
}
