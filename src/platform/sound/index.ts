/** The notification sound, played once (not looping, not as an alarm). */
export interface NotificationSound {
  play(volume: number): Promise<void>;
}
