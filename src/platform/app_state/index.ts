/** The app coming back to the front: the phone's resume, or the page shown again in a browser. */
export interface AppState {
  /** Calls back each time the app returns to the foreground; answers the unsubscribe. */
  onResume(listener: () => void): () => void;
}
