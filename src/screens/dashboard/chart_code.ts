import type { ComponentType } from 'react';
import type { ChartProps } from './dashboard_chart';

// chart.js is most of the dashboard's weight, in a chunk of its own: asked for by the dashboard
// when it opens, or ahead of it by a start that is about to open it.
let loaded: ComponentType<ChartProps> | null = null;

/** Fetches the chart's code (once it has come, at once); answers the chart. */
export async function loadChart(): Promise<ComponentType<ChartProps>> {
  loaded ??= (await import('./dashboard_chart')).default;
  return loaded;
}

/** The chart, once its code has come; null before. */
export function loadedChart(): ComponentType<ChartProps> | null {
  return loaded;
}
