import { localStore } from '../../data/local_store';
import { platform } from '../../platform';
import type { Fields } from '../api/request';

/** The last two fields of sign-in and registration: the stored push token ("null" without one) and the device id. */
export async function deviceFields(): Promise<Fields> {
  const firebaseToken = await localStore.getText('firebase_token');
  const deviceId = await platform().device.getId();
  return [
    ['firebase_token', firebaseToken ?? 'null'],
    ['device_id', deviceId],
  ];
}
