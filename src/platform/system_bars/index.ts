export interface BarStyle {
  /** CSS colour of the status bar; "transparent" draws the page under it. */
  statusBar: string;
  statusIcons: 'dark' | 'light';
  navigationBar: string;
  navigationIcons: 'dark' | 'light';
}

export interface SystemBars {
  apply(style: BarStyle): Promise<void>;
}

export const DEFAULT_BARS: BarStyle = {
  statusBar: 'transparent',
  statusIcons: 'dark',
  navigationBar: '#ffffff',
  navigationIcons: 'dark',
};

export const INDIGO_BARS: BarStyle = { ...DEFAULT_BARS, statusBar: '#3f51b5', statusIcons: 'light' };

/** A transparent status bar with light icons, over a picture, a map or an indigo app bar. */
export const LIGHT_ICON_BARS: BarStyle = { ...DEFAULT_BARS, statusIcons: 'light' };

/** An indigo status bar with dark icons. */
export const INDIGO_DARK_ICON_BARS: BarStyle = { ...DEFAULT_BARS, statusBar: '#3f51b5', statusIcons: 'dark' };
