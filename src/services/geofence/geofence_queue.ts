import { localStore } from '../../data/local_store';
import { QueuePlace } from '../../models/queue_place';
import { reader } from '../../models/readers';
import { Terminus } from '../../models/terminus';
import { Vehicle } from '../../models/vehicle';
import { platform } from '../../platform';
import { successOf } from '../api/replies';
import { api } from '../api/request';
import { pushNamed } from '../navigation';
import { showToast } from '../toast';
import { load } from '../api/load';
import { GeofenceWatch, vibrateAndChime } from './geofence_watch';
import { log } from '../../utils/log';

/**
 * Makes the phone the position source of the vehicles the service assigns to the signed-in user,
 * and reacts when the phone comes near a terminus or a pickup stop of the running queue.
 * @internal Exported for its tests.
 */
export class GeofenceQueue {
  /** The pickup stops of the user's running queue, in the order of the reply. */
  queuePlaces: QueuePlace[] = [];
  /** The vehicles whose position the phone broadcasts, in the order of the reply. */
  vehicles: Vehicle[] = [];
  private watch: GeofenceWatch | null = null;
  private stopped = false;

  /** One start: reads what concerns this phone and follows its position. Never fails. */
  async initializeGeofence(): Promise<void> {
    // Every notice of this start sends the token it began with.
    const token = (await localStore.getText('token')) ?? 'null';
    const result = await load({
      name: 'Geofence data read',
      send: (options) => api.read('queues/geofence', [], { ...options, whenOffline: 'silent', token }),
      parse: (body) => {
        const reply = reader('Reply', body);
        const termini = reply.each('termini', (item) => item.object('terminus', Terminus.fromJson));
        const queue = reply.optional('queue');
        const queuePlaces = queue ? queue.list('queue_places', QueuePlace.fromJson) : null;
        const vehicles = reply.has('vehicles') ? reply.list('vehicles', Vehicle.fromJson) : null;
        return { termini, queuePlaces, vehicles };
      },
      // A refusal is silent: the crew phone simply broadcasts nothing.
      refused: () => null,
      brokenText: String,
      isCurrent: () => !this.stopped,
    });
    if (result.kind !== 'loaded') return;
    const { termini, queuePlaces, vehicles } = result.record;
    if (queuePlaces) this.queuePlaces = queuePlaces;
    if (vehicles) this.vehicles = vehicles;
    try {
      const geolocation = platform().geolocation;
      if ((await geolocation.checkPermission()) !== 'granted') return;
      if (!(await geolocation.isLocationServiceEnabled())) return;
      // A stop() while the reply was pending must win, or the replaced start would still subscribe.
      if (this.stopped || this.vehicles.length === 0) return;

      this.watch?.stop();
      this.watch = new GeofenceWatch(termini, this.queuePlaces, this.vehicles, {
        openQueueList: () => void pushNamed('/queues'),
        notifyPassengers: (stop, plate) =>
          this.sendPassengerNotification(stop.routeStage.place.id, plate, stop.queueId, token),
      });
      this.watch.start();
    } catch (error) {
      log.warn('Geofence start failed', error);
      showToast(String(error), 'red', 'middle');
    }
  }

  /** Asks the service to notify the passengers waiting at a pickup place; true on status 200. */
  async sendPassengerNotification(pickupId: number, plate: string, queueId: number, token: string): Promise<boolean> {
    const result = await load({
      name: 'Passenger notice',
      send: (options) =>
        api.queryAction(
          'bookings/passengers/pick',
          [
            ['queueId', queueId],
            ['plate', plate],
            ['pickupId', pickupId],
          ],
          { ...options, whenOffline: 'silent', token },
        ),
      parse: successOf,
      refused: () => 'Unable to send passenger notifications at the time!',
      brokenText: (error) => `PICKUP ERROR : ${String(error)}`,
    });
    if (result.kind !== 'loaded') return false;
    vibrateAndChime();
    showToast(result.record, 'blue', 'middle');
    return true;
  }

  /** Ends the position watch; a start still waiting for its reply will not subscribe. */
  stop(): void {
    this.stopped = true;
    this.watch?.stop();
    this.watch = null;
  }
}

let running: GeofenceQueue | null = null;

/** Starts the service for the signed-in user, in place of any start before it. */
export async function startGeofence(): Promise<void> {
  // Stopped first: two live starts would write every fix twice and alert twice per terminus.
  running?.stop();
  const geofence = new GeofenceQueue();
  running = geofence;
  await geofence.initializeGeofence();
}

/** Sign-out: no position of the phone is written after this. */
export function stopGeofence(): void {
  running?.stop();
  running = null;
}
