import type { QueuePlace } from '../../models/queue_place';
import type { Terminus } from '../../models/terminus';
import type { Vehicle } from '../../models/vehicle';
import { platform } from '../../platform';
import type { PositionFix } from '../../platform/geolocation';
import { isNear } from './distance';
import { positionNodePath, positionNodeValue } from './position_node';
import { log } from '../../utils/log';

/** What a watch does beyond the platform: the app's navigator and the service. */
export interface GeofenceAlerts {
  openQueueList(): void;
  /** True once the service has notified the passengers waiting at the stop. */
  notifyPassengers(stop: QueuePlace, plate: string): Promise<boolean>;
}

const report = (error: unknown) => log.warn('Geofence watch failed', error);

/** One vibration of 500 ms and the notification sound at volume 0.1. */
export function vibrateAndChime(): void {
  const p = platform();
  void p.vibration.vibrate(500).catch(report);
  void p.sound.play(0.1).catch(report);
}

/**
 * One subscription to the phone's position: every fix is written as the position of each vehicle,
 * then tested against the termini and the pickup stops.
 */
export class GeofenceWatch {
  private unsubscribe: (() => void) | null = null;
  private stopped = false;

  constructor(
    private readonly termini: readonly Terminus[],
    private readonly stops: readonly QueuePlace[],
    private readonly vehicles: readonly Vehicle[],
    private readonly alerts: GeofenceAlerts,
    private readonly now: () => Date = () => new Date(),
  ) {}

  start(): void {
    if (this.stopped || this.unsubscribe) return;
    this.unsubscribe = platform().geolocation.watchPosition((fix) => void this.onFix(fix).catch(report));
  }

  stop(): void {
    this.stopped = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Settles when every vehicle's write and tests for this fix are done. */
  async onFix(fix: PositionFix): Promise<void> {
    const arrivedAt = this.now();
    await Promise.all(this.vehicles.map((vehicle) => this.forVehicle(fix, vehicle, arrivedAt)));
  }

  private async forVehicle(fix: PositionFix, vehicle: Vehicle, arrivedAt: Date): Promise<void> {
    let failure: { error: unknown } | null = null;
    try {
      await platform().realtimeDb.set(positionNodePath(vehicle), positionNodeValue(fix, vehicle, arrivedAt));
    } catch (error) {
      failure = { error };
    }
    // A write that lands after sign-out must not open the queue list or notify anyone.
    if (!this.stopped) await this.testProximity(fix, vehicle);
    if (failure) report(failure.error);
  }

  private async testProximity(fix: PositionFix, vehicle: Vehicle): Promise<void> {
    for (const terminus of this.termini) {
      if (terminus.reached || !isNear(fix.latitude, fix.longitude, terminus.latitude, terminus.longitude)) continue;
      // Set before the alert, so the other vehicles' handlers of this fix skip it.
      terminus.reached = true;
      vibrateAndChime();
      this.alerts.openQueueList();
    }
    for (const stop of this.stops) {
      if (this.stopped) return;
      const stage = stop.routeStage;
      if (stop.notified || !isNear(fix.latitude, fix.longitude, stage.latitude, stage.longitude)) continue;
      // Marked before the notice goes: otherwise every handler that tests the stop while the reply
      // is pending sends a notice of its own.
      stop.notified = true;
      let sent = false;
      try {
        sent = await this.alerts.notifyPassengers(stop, vehicle.plate);
      } catch (error) {
        report(error);
      }
      // A failed notice is not lost: the stop is tried again at a later fix.
      if (!sent) stop.notified = false;
    }
  }
}
