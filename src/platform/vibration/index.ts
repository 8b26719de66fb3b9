/**
 * Lets callers vibrate the device without knowing the platform behind it.
 */
export interface Vibration {
  vibrate(milliseconds: number): Promise<void>;
}
