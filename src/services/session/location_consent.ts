import { showLocationLoaderDialog } from '../navigation/dialogs';
import { localStore } from '../../data/local_store';
import { platform } from '../../platform';
import { startGeofence } from '../geofence/geofence_queue';
import { showToast } from '../toast';
import { formatUpdateTime, parseUpdateTime, wholeMinutesBetween } from './update_time';
import { log } from '../../utils/log';

/** How a start of the geofence service treats "updateTime". */
export type StartVariant = 'check' | 'signin' | 'queue';

function report(error: unknown) {
  log.warn('Location consent failed', error);
}

/** Starts the geofence service as the caller's variant says; never fails. */
export async function initializeQueue(variant: StartVariant, now: () => Date = () => new Date()): Promise<void> {
  const t = formatUpdateTime(now());
  try {
    if (variant === 'check') {
      await startGeofence();
      await localStore.setText('updateTime', t);
    } else if (variant === 'queue') {
      await localStore.setText('updateTime', t);
      await startGeofence();
    } else {
      const stored = await localStore.getText('updateTime');
      const last = stored === null ? null : parseUpdateTime(stored);
      if (stored === null || last === null) {
        // A missing time, or one that no longer reads, starts the service as a first sign-in does.
        await localStore.setText('updateTime', t);
        await startGeofence();
      } else if (wholeMinutesBetween(last, now()) >= 30) {
        await startGeofence();
        await localStore.setText('updateTime', t);
      }
    }
  } catch (error) {
    report(error);
  }
}

/** The location-service switch: starts the service without waiting when it is on. */
export async function enableLocation(variant: StartVariant): Promise<void> {
  const geo = platform().geolocation;
  let on = await geo.isLocationServiceEnabled().catch(() => false);
  if (!on)
    on = await platform()
      .locationSwitch.requestService()
      .catch(() => false);
  if (on) void initializeQueue(variant);
  else showToast('GPS service not enabled', 'red', 'bottom');
}

// This run's answer to the disclosure: a later start (a new queue's) may follow only an "ACCEPT", so that a
// permission granted earlier never overrides a "DENY".
let disclosureAccepted = false;

export function disclosureWasAccepted(): boolean {
  return disclosureAccepted;
}

/** Sign-out: the next user answers the disclosure afresh. */
export function forgetDisclosure(): void {
  disclosureAccepted = false;
}

/** The disclosure, the permission, then the switch; answers when the consent is over. */
export async function locationConsent(variant: 'check' | 'signin'): Promise<void> {
  disclosureAccepted = await showLocationLoaderDialog();
  if (!disclosureAccepted) return;
  const geo = platform().geolocation;
  try {
    await geo.requestPermission();
    if ((await geo.checkPermission()) !== 'granted') return;
  } catch (error) {
    report(error);
    return;
  }
  await enableLocation(variant);
}
