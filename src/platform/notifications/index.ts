export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
}

/** Local notifications on one channel; a tap reports the notification's payload. */
export interface LocalNotifications {
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
}
