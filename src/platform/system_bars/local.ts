/*
 * Records the style and shows its status bar colour through the page's theme-color tag, which is
 * created when absent.
 */
import { recordPlatformEvent } from '../recorder';
import type { SystemBars } from './index';

export const browserSystemBars: SystemBars = {
  async apply(style) {
    recordPlatformEvent('system_bars', style);
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    // A transparent bar is given as white.
    meta.content = style.statusBar === 'transparent' ? '#ffffff' : style.statusBar;
  },
};
