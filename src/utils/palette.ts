// The app's colours where code hands them on as values (map markers and lines, the chart, row avatars,
// card badges); the style sheets name the same ones in theme.css. Material's shades, as the screens use them.
export const PALETTE = {
  indigo: '#3F51B5',
  blue: '#2196F3',
  red: '#F44336',
  black: '#000000',
  purple: '#9C27B0',
  /** Green 800: white label text on the lighter green 500 is too faint to read (contrast 2.8). */
  green: '#2E7D32',
  amber: '#FFC107',
  yellow: '#FFEB3B',
  amberAccent: '#FFD740',
  /** The chart's grid colour (its lines are drawn 0 wide, so it never shows). */
  slate: '#37434D',
} as const;
