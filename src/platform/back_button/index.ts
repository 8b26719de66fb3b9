/** The system back action (Android's back button or gesture, a browser's Back). */
export interface BackButton {
  onBack(handler: () => void): void;
  /**
   * The depth of the app's stack after each change. A browser keeps one history entry per screen above the
   * first, so that its Back goes back inside the app and leaves it only from the first screen; a phone has no
   * history to keep.
   */
  follow(depth: number): void;
  exitApp(): void;
}
