// The home dashboard's figures: totals per period and sacco, with the chart's labels and rows as JSON texts.
import type { Hono } from 'hono';
import { filterId, filterIds } from './paging';
import { suspended, unauthenticated } from './replies';
import type { ServiceState } from './service_state';

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface DashboardRow {
  day?: string;
  month?: string;
  totals: string;
}

interface DashboardFigures {
  mpesa: string;
  cash: number;
  labels: string[];
  rows: DashboardRow[];
}

/** The figures of one period code for a sacco (0: every sacco) and a list of vehicles. */
function dashboardFigures(period: number, saccoId: number, vehicleCount: number): DashboardFigures {
  // Each sacco takes a different share, so that a changed filter shows in the figures.
  const scale = 1 + (saccoId % 5) * 0.25 + vehicleCount * 0.1;
  const months = period === 2 ? 3 : period === 3 ? 6 : 12;
  const labels =
    period === 0
      ? WEEK
      : period === 1
        ? Array.from({ length: 30 }, (_, i) => String(i + 1))
        : MONTHS.slice(12 - months);
  const total = (i: number) => Math.round((800 + ((i * 7919) % 13) * 350) * scale * (period >= 2 ? 20 : 1));
  const rows: DashboardRow[] = labels.map((label, i) =>
    period === 2 || period === 3
      ? { month: String(MONTHS.indexOf(label) + 1), totals: String(total(i)) }
      : { day: String(i + 1), totals: String(total(i)) },
  );
  const sum = rows.reduce((s, r) => s + Number(r.totals), 0);
  return { mpesa: (sum * 0.7).toFixed(2), cash: Math.round(sum * 0.3), labels, rows };
}

export function addDashboardRoutes(app: Hono, state: ServiceState): void {
  app.get('/api/auth/dashboard', (c) => {
    const user = state.userOfAuthorization(c.req.header('Authorization'));
    if (!user) return unauthenticated(c);
    if (!user.active) return suspended(c);
    const period = Number(c.req.query('year') ?? '0');
    if (!Number.isInteger(period) || period < 0 || period > 4)
      return c.json({ message: 'The selected year is invalid.' }, 422);
    const figures = dashboardFigures(
      period,
      filterId(c.req.query('sacco')) ?? 0,
      filterIds(c.req.query('vehicles'))?.length ?? 0,
    );
    return c.json({
      mpesa: figures.mpesa,
      cash: figures.cash,
      xaxis: JSON.stringify(figures.labels),
      transactions: JSON.stringify(figures.rows),
    });
  });
}
