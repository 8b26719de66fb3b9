import { decodeJson, isJsonObject, RecordError, reader, type Json, type JsonObject } from '../../models/readers';
import { TransChart } from '../../models/trans_chart';

/** The period codes that `TimeChoiceScreen` answers and the dashboard sends as "year". */
export const PERIODS = [
  { code: 0, choice: 'This Week', field: 'This Week' },
  { code: 1, choice: 'This Month', field: 'This Month' },
  { code: 2, choice: 'Last 3 Months', field: 'Last 3 Months' },
  { code: 3, choice: 'Last 6 Months', field: 'Last 6 Month' },
  { code: 4, choice: 'Last One Year', field: 'Last 1 Year' },
] as const;

export type PeriodCode = (typeof PERIODS)[number]['code'];

/** What the period field shows for a code. */
export function periodFieldText(code: PeriodCode): string {
  return PERIODS.find((p) => p.code === code)!.field;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface Spot {
  x: number;
  y: number;
}

/** One dashboard reply, read whole before anything of it is shown. */
export interface DashboardFigures {
  mpesaTotal: number;
  cashTotal: number;
  total: number;
  labels: string[];
  rows: TransChart[];
}

function embeddedArray(body: JsonObject, key: string): Json[] {
  const value = body[key];
  if (typeof value !== 'string') throw new RecordError('Dashboard', [key], 'must be a text holding a list');
  const inner = decodeJson(value);
  if (!Array.isArray(inner)) throw new RecordError('Dashboard', [key], 'must hold a list');
  return inner;
}

export function readDashboard(body: JsonObject): DashboardFigures {
  const r = reader('Dashboard', body);
  const mpesaTotal = r.real('mpesa');
  const cashTotal = r.real('cash');
  const labels = embeddedArray(body, 'xaxis').map((label, i) => {
    if (typeof label !== 'string') throw new RecordError('Dashboard', ['xaxis', i], 'must be a text');
    return label;
  });
  const rows = embeddedArray(body, 'transactions').map((row, i) => {
    if (!isJsonObject(row)) throw new RecordError('Dashboard', ['transactions', i], 'must be an object');
    return TransChart.fromJson(row);
  });
  return { mpesaTotal, cashTotal, total: mpesaTotal + cashTotal, labels, rows };
}

/** The largest row total, never below 0. */
export function chartMaxY(rows: readonly TransChart[]): number {
  return rows.reduce((max, row) => (row.totals > max ? row.totals : max), 0);
}

/**
 * One point per label: x is the label's first position; y the total of the last row labelled with
 * the label itself or with its number counted from 1 (the month's number for the month periods).
 */
export function chartSpots(labels: readonly string[], rows: readonly TransChart[], period: PeriodCode): Spot[] {
  return labels.map((label) => {
    const first = labels.indexOf(label);
    const n = period === 2 || period === 3 ? MONTHS.indexOf(label) : first;
    const number = String(n + 1);
    let y = 0;
    for (const row of rows) if (row.label === number || row.label === label) y = row.totals;
    return { x: first, y };
  });
}

/** A vertical tick: thousands, halves rounded away from zero, then "K". */
export function leftTitle(value: number): string {
  const thousands = value / 1000;
  const rounded = Math.sign(thousands) * Math.round(Math.abs(thousands));
  return `${rounded === 0 ? 0 : rounded}K`;
}

/** A horizontal tick: "This Month" blanks odd positions; other periods show three characters. */
export function bottomTitle(labels: readonly string[], position: number, period: PeriodCode): string {
  const label = labels[position] ?? '';
  if (period === 1) return position % 2 === 1 ? '' : label;
  // A label shorter than three characters shows whole.
  return label.slice(0, 3);
}

export interface ChartRanges {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  /** The distance between two vertical ticks. */
  stepY: number;
}

const MOST_STEPS = 5;

/**
 * The vertical step: 1, 2 or 5 times a power of ten thousands, the smallest that spans `top` in at
 * most five steps. Ticks at whole thousands keep the "K" titles distinct: at the chart's own steps,
 * 1,500 over three ticks read "0K 1K 1K 2K".
 * @internal Exported for its tests.
 */
export function tickStep(top: number): number {
  for (let power = 1000; ; power *= 10) {
    for (const factor of [1, 2, 5]) {
      if (top <= factor * power * MOST_STEPS) return factor * power;
    }
  }
}

/** The top keeps the tenth of headroom above the largest total, then rounds up to a whole step. */
export function chartRanges(labelCount: number, maxY: number): ChartRanges {
  const headroom = maxY * 1.1;
  const stepY = tickStep(headroom);
  // An empty label list draws an empty chart over a single position; no totals, one step.
  return {
    minX: 0,
    maxX: Math.max(labelCount - 1, 0),
    minY: 0,
    maxY: Math.max(Math.ceil(headroom / stepY), 1) * stepY,
    stepY,
  };
}
