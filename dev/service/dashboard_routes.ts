// The home dashboard's figures: the money taken on a sacco's vehicles (or every vehicle) over a
// period, with the chart's labels and rows as JSON texts, summed from the transactions themselves.
import type { Hono } from 'hono';
import { filterId, filterIds } from './paging';
import { centsText, vehicleMatches } from './payment_routes';
import type { SeedTransaction } from './record_types';
import { suspended, unauthenticated } from './replies';
import { localDay } from './service_time';
import type { ServiceState } from './service_state';

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

type Bucket = { label: string; key: 'day' | 'month'; value: string; first: string; last: string };

const monthDay = (year: number, month: number, day: number) => localDay(new Date(year, month, day));

/** The chart's buckets of a period, each the days from `first` to `last` ("yyyy-MM-dd", both in). */
function buckets(period: number, now: Date): Bucket[] {
  const [year, month, date] = [now.getFullYear(), now.getMonth(), now.getDate()];
  if (period === 0) {
    const monday = date - ((now.getDay() + 6) % 7);
    return WEEK.map((label, i) => {
      const day = monthDay(year, month, monday + i);
      return { label, key: 'day', value: String(i + 1), first: day, last: day };
    });
  }
  if (period === 1) {
    const days = new Date(year, month + 1, 0).getDate();
    return Array.from({ length: days }, (_, i) => {
      const day = monthDay(year, month, i + 1);
      return { label: String(i + 1), key: 'day', value: String(i + 1), first: day, last: day };
    });
  }
  const count = period === 2 ? 3 : period === 3 ? 6 : 12;
  return Array.from({ length: count }, (_, i) => {
    const start = new Date(year, month - count + 1 + i, 1);
    const [y, m] = [start.getFullYear(), start.getMonth()];
    // The last year's rows are told by position, the shorter periods' by the month's number.
    const value = period === 4 ? String(i + 1) : String(m + 1);
    return { label: MONTHS[m]!, key: 'month', value, first: monthDay(y, m, 1), last: monthDay(y, m + 1, 0) };
  });
}

export function addDashboardRoutes(app: Hono, state: ServiceState): void {
  app.get('/api/auth/dashboard', (c) => {
    const user = state.userOfAuthorization(c.req.header('Authorization'));
    if (!user) return unauthenticated(c);
    if (!user.active) return suspended(c);
    const period = Number(c.req.query('year') ?? '0');
    if (!Number.isInteger(period) || period < 0 || period > 4)
      return c.json({ message: 'The selected year is invalid.' }, 422);
    const chart = buckets(period, new Date());
    const inBucket = (t: SeedTransaction, b: Bucket) => {
      const day = t.transDate.slice(0, 10);
      return day >= b.first && day <= b.last;
    };
    const asked = { saccoId: filterId(c.req.query('sacco')), vehicleIds: filterIds(c.req.query('vehicles')) };
    const all = state.data.payments.transactions.filter((t) => vehicleMatches(state.data, asked, t.vehicleId));
    const shown = all.filter((t) => chart.some((b) => inBucket(t, b)));
    const sum = (list: readonly SeedTransaction[]) => list.reduce((total, t) => total + t.cents, 0);
    return c.json({
      // The service sends the M-Pesa total as a text and the cash total as a number.
      mpesa: centsText(sum(shown.filter((t) => t.kind === 'mpesa'))),
      cash: Number(centsText(sum(shown.filter((t) => t.kind === 'cash')))),
      xaxis: JSON.stringify(chart.map((b) => b.label)),
      transactions: JSON.stringify(
        chart.map((b) => ({ [b.key]: b.value, totals: centsText(sum(shown.filter((t) => inBucket(t, b)))) })),
      ),
    });
  });
}
