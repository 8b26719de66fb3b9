/*
 * Passes the duration to the Haptics plugin as its duration option.
 */
import { Haptics } from '@capacitor/haptics';
import type { Vibration } from './index';

export const capacitorVibration: Vibration = {
  async vibrate(milliseconds) {
    await Haptics.vibrate({ duration: milliseconds });
  },
};
