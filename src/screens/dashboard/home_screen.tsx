import { IonContent, IonIcon } from '@ionic/react';
import { calendar, menu, phonePortrait, refresh, shieldCheckmark, wallet } from 'ionicons/icons';
import { useState, type ComponentType } from 'react';
import { Credentials } from '../../data/credentials';
import { localStore } from '../../data/local_store';
import { inactiveOf, messageOf } from '../../services/api/replies';
import type { AheadRequest, Query } from '../../services/api/request';
import type { ReadSpec, ReadState } from '../../services/api/screen_read';
import { pushNamedAndRemoveUntil, pushScreen } from '../../services/navigation';
import { formatAmount } from '../../utils/amount_format';
import { CircularProgress } from '../../widgets/circular_progress';
import { DrawerLayer } from '../../widgets/drawer_scaffold';
// The presets' own modules: the index holds the sheet fields too, and with them the lists' code.
import { hasOwnSacco, ownSaccoFilter } from '../../widgets/filter_presets/own_filters';
import { ownVehicles } from '../../widgets/filter_presets/query_fragments';
import { pickSacco } from '../../widgets/pickers';
import { useAfterPaint } from '../../widgets/use_after_paint';
import { useOnce } from '../../widgets/use_once';
import { useScreenRead } from '../../widgets/use_screen_read';
import { useSystemBars } from '../../widgets/use_system_bars';
import { LIGHT_ICON_BARS } from '../../platform/system_bars';
import './home_screen.css';
import {
  chartMaxY,
  chartSpots,
  periodFieldText,
  readDashboard,
  type DashboardFigures,
  type PeriodCode,
  type Spot,
} from './dashboard_figures';
import TimeChoiceScreen from './time_choice_screen';
import { loadChart, loadedChart } from './chart_code';
import type { ChartProps } from './dashboard_chart';
import { PALETTE } from '../../utils/palette';

function ChartUnavailable() {
  return <p className="dashboard-chart-unavailable">The chart could not be loaded.</p>;
}

/** The dashboard's read of a sacco (0 for all) and a period, for the user's own vehicles. */
const dashboardQuery = (saccoId: number, period: PeriodCode): Query => [
  ['sacco', saccoId],
  ['year', period],
  ownVehicles(),
];

/**
 * The first read of the screen (the own sacco, today), which a start sends ahead of the drawing; the
 * lazy screen takes it off the module.
 * @public
 */
export const firstRead = (): AheadRequest => ({ path: 'dashboard', query: dashboardQuery(ownSaccoFilter().id, 0) });

interface Filter {
  period: PeriodCode;
  saccoId: number;
  /** The sacco field's text. */
  saccoText: string;
}

/** The figures of one reply, applied whole. */
interface Figures extends DashboardFigures {
  maxY: number;
  spots: Spot[];
}

function Card({
  title,
  colour,
  icon,
  amount,
}: {
  title: string;
  colour: string;
  icon: string;
  /** Undefined while the figures of the filter shown are not in. */
  amount: number | undefined;
}) {
  return (
    <div className="dashboard-card">
      <span className="dashboard-card-icon" style={{ background: colour }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className="dashboard-card-title">{title}</div>
      <div className="dashboard-card-amount">
        {amount === undefined ? (
          <CircularProgress stroke={2} size={18} className="small-spinner" label={`${title} loading`} />
        ) : (
          formatAmount(amount)
        )}
      </div>
    </div>
  );
}

const DASHBOARD_READ: ReadSpec<Figures, Filter> = {
  name: 'Dashboard read',
  path: 'dashboard',
  query: (f) => dashboardQuery(f.saccoId, f.period),
  record: (body, f) => {
    const figures = readDashboard(body);
    return { ...figures, maxY: chartMaxY(figures.rows), spots: chartSpots(figures.labels, figures.rows, f.period) };
  },
  refused: async ({ body }) => {
    const inactive = inactiveOf(body);
    if (inactive === null) return messageOf(body);
    await localStore.setText('inactive', inactive);
    void pushNamedAndRemoveUntil('/status', null);
    return null;
  },
};

/**
 * What the screen shows: the filter its fields name and the figures of that very filter, or none
 * (spinners) while they are not in. A failed read leaves the last good figures, named by their own
 * filter; with none, the spinners stay under the filter asked for.
 */
function shownOf(state: ReadState<Figures, Filter>, opening: Filter): { filter: Filter; figures: Figures | null } {
  switch (state.status) {
    case 'idle':
      return { filter: opening, figures: null };
    case 'loading':
      return { filter: state.params, figures: null };
    case 'loaded':
      return { filter: state.params, figures: state.record };
    case 'failed':
      return state.last
        ? { filter: state.last.params, figures: state.last.record }
        : { filter: state.params, figures: null };
  }
}

/**
 * A read-only field that opens a picker: a plain input, which looks as the platform's field does here
 * (no fill, no label) and costs the first drawing far less.
 */
function FilterField(props: {
  label: string;
  icon: string;
  iconClass: string;
  value: string;
  onOpen: () => Promise<void>;
}) {
  return (
    <label className="home-filter">
      <IonIcon icon={props.icon} className={props.iconClass} aria-hidden="true" />
      <input
        readOnly
        aria-label={props.label}
        placeholder={props.label}
        value={props.value}
        onClick={() => void props.onOpen()}
      />
    </label>
  );
}

/** The dashboard: M-Pesa and cash takings for a period and a sacco, and their totals per day or month. */
export default function HomeScreen() {
  useSystemBars(LIGHT_ICON_BARS);
  const [drawer, setDrawer] = useState(false);
  // The user's own sacco, or none; this week.
  const [opening] = useState<Filter>(() => {
    const own = ownSaccoFilter();
    return { period: 0, saccoId: own.id, saccoText: own.text };
  });
  const dashboard = useScreenRead(DASHBOARD_READ, { params: opening });
  const { filter, figures } = shownOf(dashboard.state, opening);
  // The chart's code is asked for when the screen opens (unless a start has fetched it already),
  // beside the figures, and drawn when both are in, so the cards never wait for it; if it cannot
  // load, the chart's box says so and the cards stay. No suspending. Its first drawing waits until
  // the figures are on the screen: building the chart takes a slow phone about as long as drawing
  // the rest of the screen, and the figures' drawing would otherwise wait for it.
  const [Chart, setChart] = useState<ComponentType<ChartProps> | null>(loadedChart);
  const chartDue = useAfterPaint(figures !== null && Chart !== null);

  useOnce(() => {
    if (Chart) return;
    void loadChart().then(
      (chart) => setChart(() => chart),
      () => setChart(() => ChartUnavailable),
    );
  });

  // The period goes back to this week; a user without a sacco of their own also loses the sacco filter.
  const refreshDashboard = () =>
    dashboard.read({ ...filter, period: 0, ...(hasOwnSacco() ? {} : { saccoId: 0, saccoText: '' }) });

  const choosePeriod = async () => {
    const code = await pushScreen<PeriodCode>(<TimeChoiceScreen />);
    if (code === undefined) return;
    await dashboard.read({ ...filter, period: code });
  };

  const chooseSacco = async () => {
    const picked = await pickSacco();
    if (!picked) return;
    await dashboard.read({ ...filter, saccoId: picked.id, saccoText: picked.text });
  };

  return (
    <IonContent className="home-screen">
      <div className="home-background">
        <div className="home-row">
          <button type="button" className="round-dark-button" aria-label="Menu" onClick={() => setDrawer(true)}>
            <IonIcon icon={menu} aria-hidden="true" />
          </button>
          <h1 className="home-title">Dashboard</h1>
          <button
            type="button"
            className="round-dark-button"
            aria-label="Refresh"
            onClick={() => void refreshDashboard()}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        </div>
        <div className="home-filters">
          <FilterField
            label="Select Time"
            icon={calendar}
            iconClass="orange-icon"
            value={periodFieldText(filter.period)}
            onOpen={choosePeriod}
          />
          <FilterField
            label="Sacco"
            icon={shieldCheckmark}
            iconClass="yellow-icon"
            value={filter.saccoText}
            onOpen={chooseSacco}
          />
        </div>
        {Credentials.can('View Transaction Cards') ? (
          <div className="dashboard-cards">
            <Card title="TOTALS" colour={PALETTE.amber} icon={wallet} amount={figures?.total} />
            <Card title="MPESA" colour={PALETTE.yellow} icon={phonePortrait} amount={figures?.mpesaTotal} />
            <Card title="CASH" colour={PALETTE.amberAccent} icon={wallet} amount={figures?.cashTotal} />
          </div>
        ) : null}
        <div className="dashboard-chart-box">
          {!figures || !Chart || !chartDue ? (
            <CircularProgress stroke={4} size={48} className="large-spinner" label="Chart loading" />
          ) : (
            <Chart labels={figures.labels} spots={figures.spots} maxY={figures.maxY} period={filter.period} />
          )}
        </div>
      </div>
      {drawer ? <DrawerLayer onClose={() => setDrawer(false)} /> : null}
    </IonContent>
  );
}
