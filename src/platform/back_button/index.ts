/** The system back action (Android's back button or gesture). */
export interface BackButton {
  onBack(handler: () => void): void;
  exitApp(): void;
}
