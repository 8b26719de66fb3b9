/*
 * Opens links by handing the URL to Capacitor's AppLauncher plugin.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalLinks } from './index';

export const capacitorLinks: ExternalLinks = {
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};
