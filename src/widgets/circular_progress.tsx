interface Props {
  /** The line's width in CSS pixels, as drawn. */
  stroke: number;
  /** The circle's outer size in CSS pixels. */
  size?: number;
  className?: string;
  /** Names the indicator for screen readers; without it the indicator is decorative (a text beside it says what runs). */
  label?: string;
}

/**
 * A spinning circular progress indicator whose line width is exactly `stroke`. Ionic's spinner draws a
 * fixed width inside its shadow tree, which no style of ours reaches.
 */
export function CircularProgress({ stroke, size = 36, className, label }: Props) {
  const radius = (size - stroke) / 2;
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label };
  return (
    <svg
      className={className ? `circular-progress ${className}` : 'circular-progress'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      {...a11y}
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" strokeWidth={stroke} pathLength={100} />
    </svg>
  );
}
