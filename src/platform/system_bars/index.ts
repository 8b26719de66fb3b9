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
