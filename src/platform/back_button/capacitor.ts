/*
 * Passes Capacitor's back events to the handler, without awaiting the plugin's promises.
 */
import { App } from '@capacitor/app';
import type { BackButton } from './index';

export const capacitorBackButton: BackButton = {
  onBack(handler) {
    void App.addListener('backButton', () => handler());
  },
  follow() {},
  exitApp() {
    void App.exitApp();
  },
};
