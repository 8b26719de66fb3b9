/*
 * Records a `location_switch` event, then answers from the simulated location service on the
 * window.
 */
import { recordPlatformEvent } from '../recorder';
import type { LocationSwitch } from './index';
import { askLocalLocationService } from './local_service';

export const browserLocationSwitch: LocationSwitch = {
  async requestService() {
    recordPlatformEvent('location_switch');
    return askLocalLocationService();
  },
};
