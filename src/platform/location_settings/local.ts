import { recordPlatformEvent } from '../recorder';
import type { LocationSwitch } from './index';

export const browserLocationSwitch: LocationSwitch = {
  async requestService() {
    recordPlatformEvent('location_switch');
    return 'geolocation' in navigator;
  },
};
