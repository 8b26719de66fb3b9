/*
 * Records an `open_link` event, then opens the URL in a new tab.
 */
import { recordPlatformEvent } from '../recorder';
import type { ExternalLinks } from './index';

export const browserLinks: ExternalLinks = {
  async open(url) {
    recordPlatformEvent('open_link', url);
    window.open(url, '_blank', 'noopener');
  },
};
