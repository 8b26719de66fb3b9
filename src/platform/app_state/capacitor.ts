/*
 * Relays Capacitor's resume event; unsubscribing waits for the registration before removing it.
 */
import { App } from '@capacitor/app';
import type { AppState } from './index';

export const capacitorAppState: AppState = {
  onResume(listener) {
    const handle = App.addListener('resume', () => listener());
    return () => void handle.then((h) => h.remove());
  },
};
