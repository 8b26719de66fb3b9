// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createService, type Service } from './app';
import { eventReader } from './test_support';

let service: Service;
// Streams and deleted tokens live in the service, so a new one for each test keeps the delivered
// counts exact.
beforeEach(() => {
  service = createService();
});

async function send(body: Record<string, unknown>): Promise<Response> {
  return service.app.request('/__control/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const message = { title: 'Booking', body: 'Seat 3 booked', payload: 'bookings_screen', booking_id: '57' };

/**
 * Waits for the stream's response before returning, so a push sent afterwards already finds the
 * stream open.
 */
async function openStream(token: string) {
  return eventReader(await service.app.request(`/__push/stream?token=${token}`));
}

describe('push messages', () => {
  it('delivers to the streams of a token, or to every stream without one', async () => {
    const phoneA = await openStream('device-a');
    const phoneB = await openStream('device-b');

    // Two streams are open, yet the count is 1: it counts the streams reached, not those
    // connected.
    expect(await (await send({ data: message, token: 'device-a' })).json()).toEqual({ delivered: 1 });
    // The event carries the data object alone; the token used for addressing is not passed on.
    expect(await phoneA.next()).toEqual({ event: 'message', data: JSON.stringify({ data: message }) });

    expect(await (await send({ data: { payload: 'queues_screen' } })).json()).toEqual({ delivered: 2 });
    expect(JSON.parse((await phoneA.next()).data)).toEqual({ data: { payload: 'queues_screen' } });
    // This is the first event phone B reads, which proves that the message addressed to device-a
    // never reached it.
    expect(JSON.parse((await phoneB.next()).data)).toEqual({ data: { payload: 'queues_screen' } });

    // A token with no open stream is not an error; the push just reports 0.
    expect(await (await send({ data: message, token: 'nobody' })).json()).toEqual({ delivered: 0 });
    await phoneA.close();
    await phoneB.close();
  });

  it('stops delivering to a stream the client has left', async () => {
    const phone = await openStream('device-a');
    await phone.close();
    expect(await (await send({ data: message })).json()).toEqual({ delivered: 0 });
  });

  it('ends open streams at reset', async () => {
    const phone = await openStream('device-a');
    service.reset();
    // A read on an ended stream rejects instead of waiting for ever, so the test can see the end.
    await expect(phone.next()).rejects.toThrow('the stream ended');
    expect(await (await send({ data: message })).json()).toEqual({ delivered: 0 });
  });

  it('delivers nothing more to a deleted token, ends its streams and opens it none, until reset', async () => {
    const phone = await openStream('device-a');
    const other = await openStream('device-b');
    const deletion = await service.app.request('/__push/tokens/device-a', { method: 'DELETE' });
    expect(deletion.status).toBe(204);
    await expect(phone.next()).rejects.toThrow('the stream ended');
    expect(await (await send({ data: message, token: 'device-a' })).json()).toEqual({ delivered: 0 });
    // A deleted token is refused with 410 when it tries to reconnect, while a push to it is still
    // accepted and counts 0.
    expect((await service.app.request('/__push/stream?token=device-a')).status).toBe(410);
    // The other phones are as they were.
    expect(await (await send({ data: message })).json()).toEqual({ delivered: 1 });
    await other.close();

    // Reset also forgets deletions, so the same token can open a stream and receive again.
    service.reset();
    const again = await openStream('device-a');
    expect(await (await send({ data: message, token: 'device-a' })).json()).toEqual({ delivered: 1 });
    await again.close();
  });

  it('refuses a push without a data object', async () => {
    // The title stands at the top level here, and without a data object that is not enough: the
    // answer is 400, not a delivery count of 0.
    expect((await send({ title: 'x' })).status).toBe(400);
  });
});
