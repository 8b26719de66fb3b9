/*
 * Draws the dashboard's totals as one filled line on two linear axes. The caller passes ready-made
 * points, labels and the largest total; the ranges and the tick titles come from the figures
 * module, and this code turns them into chart.js options. Positions on the bottom axis are indexes
 * into the labels, which is why the axis is linear and its titles are looked up by a callback. In
 * local mode the drawn chart can also be read through a function placed on the window's app
 * object.
 */
import {
  Chart as ChartJS,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartOptions,
  type ScriptableContext,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import { Line } from 'react-chartjs-2';
import { config } from '../../config';
import { bottomTitle, chartRanges, leftTitle, type PeriodCode, type Spot } from './dashboard_figures';
import { PALETTE } from '../../utils/palette';

// Only the pieces of one filled line are registered, so the rest of chart.js stays out of the bundle.
ChartJS.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip);

const { indigo: INDIGO, blue: BLUE } = PALETTE;
/**
 * Shared by the ticks of both axes, so their titles look alike.
 */
const TITLE = { color: INDIGO, font: { size: 10, weight: 'bold' as const } };

/**
 * Fades from one colour at the plot's left edge to the other at its right edge. Chart.js calls it
 * again as the chart updates, so the gradient follows the present width instead of keeping the
 * first one.
 */
function horizontalGradient(context: ScriptableContext<'line'>, from: string, to: string): CanvasGradient | string {
  const { chart } = context;
  const area = chart.chartArea;
  // Chart.js has no plot area before its first layout, and a gradient needs the edges, so the
  // plain starting colour stands in until then.
  if (!area) return from;
  const gradient = chart.ctx.createLinearGradient(area.left, 0, area.right, 0);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  return gradient;
}

/**
 * Plain data only, so that a test can carry it out of the page, which it could not do with the
 * live chart object.
 */
export interface ChartReport {
  points: Spot[];
  /**
   * These two are the ranges asked for in the options; the ticks below are the ones the chart
   * really built, so the two can be compared.
   */
  x: { min: number; max: number };
  y: { min: number; max: number };
  xTicks: { value: number; label: string }[];
  yTicks: { value: number; label: string }[];
  /** The slant of the bottom titles, in degrees. */
  xRotation: number;
}

/** What the drawn chart holds, read by end-to-end tests in local mode. */
function report(chart: ChartJS<'line', Spot[]>): ChartReport {
  // A missing scale gives an empty list. Chart.js allows a tick label of several lines, held as an
  // array, and those are joined with spaces to give one text.
  const ticks = (id: string) =>
    (chart.scales[id]?.ticks ?? []).map((t) => ({
      value: t.value,
      label: Array.isArray(t.label) ? t.label.join(' ') : String(t.label ?? ''),
    }));
  // An axis without a set limit would come out as NaN in the report, not as 0.
  const options = chart.options.scales ?? {};
  return {
    points: [...(chart.data.datasets[0]?.data ?? [])],
    x: { min: Number(options['x']?.min), max: Number(options['x']?.max) },
    y: { min: Number(options['y']?.min), max: Number(options['y']?.max) },
    xTicks: ticks('x'),
    yTicks: ticks('y'),
    xRotation: chart.scales['x']?.labelRotation ?? 0,
  };
}

export interface ChartProps {
  labels: readonly string[];
  spots: readonly Spot[];
  /**
   * The largest total itself, without headroom; chartRanges adds that.
   */
  maxY: number;
  period: PeriodCode;
}

/** The dashboard's line of totals: curved without overshooting, a gradient area, left and bottom borders. */
export default function DashboardChart({ labels, spots, maxY, period }: ChartProps) {
  // Null until the chart is mounted, which is why the reporting function checks it at the time of
  // the call.
  const chart = useRef<ChartJS<'line', Spot[]>>(null);
  // For 7 labels and a largest total of 12,000, x runs from 0 to 6. The headroom makes 13,200, the
  // step becomes 5,000, and the top is rounded up to 15,000, giving the titles 0K, 5K, 10K and
  // 15K.
  const ranges = chartRanges(labels.length, maxY);

  // Runs once per mount. That is enough, because the function reads the ref when it is called and
  // so reports the chart as it stands then, not as first drawn.
  useEffect(() => {
    if (!config.local || !window.__app) return;
    // Kept in a constant so that the cleanup removes the function from the same object it was put
    // on.
    const app = window.__app;
    app.chart = () => (chart.current ? report(chart.current) : null);
    return () => {
      if (app.chart) delete app.chart;
    };
  }, []);

  // With parsing off, chart.js takes the data as it is, so the points must already be objects with
  // numeric x and y, as Spot is.
  const options: ChartOptions<'line'> = {
    responsive: true,
    maintainAspectRatio: false,
    parsing: false,
    scales: {
      x: {
        type: 'linear',
        min: ranges.minX,
        max: ranges.maxX,
        // Sets a fixed height of 40 pixels after chart.js has measured the titles, so the plot
        // keeps its size when the labels change with the period.
        afterFit: (scale) => void (scale.height = 40),
        ticks: {
          ...TITLE,
          stepSize: 1,
          autoSkip: false,
          // Every title stands upright; "This Month" blanks its odd positions to make room.
          maxRotation: 0,
          minRotation: 0,
          // Titles exist for whole positions alone, as the value is used as an index into the
          // labels. Position 2 of "This Week" shows the first three characters of the third label;
          // position 3 of "This Month" shows nothing.
          callback: (value) => (Number.isInteger(value) ? bottomTitle(labels, Number(value), period) : ''),
        },
        grid: { lineWidth: 0, color: PALETTE.slate },
        border: { color: INDIGO, width: 1.5 },
      },
      y: {
        type: 'linear',
        min: ranges.minY,
        max: ranges.maxY,
        // The same for the left axis: a fixed width keeps the plot's left edge in place whether
        // the titles read "5K" or "500K".
        afterFit: (scale) => void (scale.width = 40),
        ticks: { ...TITLE, stepSize: ranges.stepY, callback: (value) => leftTitle(Number(value)) },
        grid: { lineWidth: 0, color: PALETTE.slate },
        border: { color: INDIGO, width: 1.5 },
      },
    },
  };

  return (
    <div className="dashboard-chart" data-testid="dashboard-chart">
      <Line
        ref={chart}
        aria-label="Totals chart"
        role="img"
        options={options}
        data={{
          datasets: [
            {
              data: spots.map((s) => ({ ...s })),
              tension: 0.35,
              // Monotone interpolation keeps the curve from overshooting its points.
              cubicInterpolationMode: 'monotone',
              borderWidth: 2,
              pointRadius: 0,
              pointHoverRadius: 0,
              fill: 'origin',
              // Given as functions because the gradient depends on the laid-out plot area, which
              // isn't known while the component renders.
              borderColor: (c) => horizontalGradient(c, INDIGO, BLUE),
              backgroundColor: (c) => horizontalGradient(c, 'rgba(63, 81, 181, 0.7)', 'rgba(33, 150, 243, 0.5)'),
            },
          ],
        }}
      />
    </div>
  );
}
