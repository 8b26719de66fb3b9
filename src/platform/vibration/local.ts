/*
 * Records each vibration, then vibrates where the browser has that function.
 */
import { recordPlatformEvent } from '../recorder';
import type { Vibration } from './index';

export const browserVibration: Vibration = {
  async vibrate(milliseconds) {
    recordPlatformEvent('vibrate', milliseconds);
    navigator.vibrate?.(milliseconds);
  },
};
