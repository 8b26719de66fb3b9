/*
 * Returns the identifier that Capacitor's Device plugin reports, asked afresh each time.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './index';

export const capacitorDeviceInfo: DeviceInfo = {
  async getId() {
    return (await Device.getId()).identifier;
  },
};
