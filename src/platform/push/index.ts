/** The data of one push message: a map of texts. */
export type PushData = Record<string, string>;

/** Push messaging (Firebase Cloud Messaging on the phone). */
export interface PushMessaging {
  requestPermission(): Promise<void>;
  /** The device's push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /**
   * Deletes the device's push token: messages sent to it stop reaching the phone, and the next `getToken`
   * answers a new one. The handlers stay; they hear the messages of the new token.
   */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(handler: (data: PushData) => void): void;
  /** Messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: (data: PushData) => void): void;
}
