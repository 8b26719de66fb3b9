/*
 * Applies the status bar part of a style on the phone; the navigation bar fields are not read
 * here.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBars } from './index';

export const capacitorSystemBars: SystemBars = {
  async apply(style) {
    const transparent = style.statusBar === 'transparent';
    await StatusBar.setOverlaysWebView({ overlay: transparent });
    // With the page drawn under the bar there is no colour to set.
    if (!transparent) await StatusBar.setBackgroundColor({ color: style.statusBar });
    // Style.Light means dark icons on a light bar.
    await StatusBar.setStyle({ style: style.statusIcons === 'dark' ? Style.Light : Style.Dark });
  },
};
