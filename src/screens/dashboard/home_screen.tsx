import { IonContent, IonIcon } from '@ionic/react';
import { calendar, menu, phonePortrait, refresh, shieldCheckmark, wallet } from 'ionicons/icons';
import { useRef, useState, type ComponentType } from 'react';
import { Credentials } from '../../data/credentials';
import { localStore } from '../../data/local_store';
import { load } from '../../services/api/load';
import { inactiveOf, messageOf } from '../../services/api/replies';
import { api, type AheadRequest, type Query } from '../../services/api/request';
import { pushNamedAndRemoveUntil, pushScreen } from '../../services/navigation';
import { formatAmount } from '../../utils/amount_format';
import { CircularProgress } from '../../widgets/circular_progress';
import { DrawerLayer } from '../../widgets/drawer_scaffold';
// The presets' own modules: the index holds the sheet fields too, and with them the lists' code.
import { hasOwnSacco, ownSaccoFilter } from '../../widgets/filter_presets/own_filters';
import { ownVehicles } from '../../widgets/filter_presets/query_fragments';
import { pickSacco } from '../../widgets/pickers';
import { useLatestLoad } from '../../widgets/use_latest_load';
import { useOnce } from '../../widgets/use_once';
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

/** The figures of one reply, applied whole, with the filter they answer. */
interface Shown extends DashboardFigures {
  filter: Filter;
  maxY: number;
  spots: Spot[];
}

function Card({
  title,
  colour,
  icon,
  amount,
  loading,
}: {
  title: string;
  colour: string;
  icon: string;
  amount: number | undefined;
  loading: boolean;
}) {
  return (
    <div className="dashboard-card">
      <span className="dashboard-card-icon" style={{ background: colour }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className="dashboard-card-title">{title}</div>
      <div className="dashboard-card-amount">
        {loading || amount === undefined ? (
          <CircularProgress stroke={2} size={18} className="small-spinner" label={`${title} loading`} />
        ) : (
          formatAmount(amount)
        )}
      </div>
    </div>
  );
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
  const [timeText, setTimeText] = useState(periodFieldText(0));
  const [saccoText, setSaccoTextState] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  // No figures until a reply is accepted: a refused first load keeps the spinners, never zeros.
  const [shown, setShown] = useState<Shown | null>(null);
  const lastShown = useRef<Shown | null>(null);
  const filter = useRef<Filter>({ period: 0, saccoId: 0, saccoText: '' });
  const beginLoad = useLatestLoad();
  // The chart's code is asked for when the screen opens (unless a start has fetched it already),
  // beside the figures, and drawn when both are in, so the cards never wait for it; if it cannot
  // load, the chart's box says so and the cards stay. No suspending: drawn the moment both are in.
  const [Chart, setChart] = useState<ComponentType<ChartProps> | null>(loadedChart);

  const setPeriod = (code: PeriodCode) => {
    filter.current.period = code;
    setTimeText(periodFieldText(code));
  };
  const setSaccoFilter = (id: number, text: string) => {
    filter.current.saccoId = id;
    filter.current.saccoText = text;
    setSaccoTextState(text);
  };

  // Only the latest load's reply is applied: a slow reply of an earlier period or sacco is dropped.
  const _getDashboard = async () => {
    const current = beginLoad();
    const asked = { ...filter.current };
    const result = await load({
      send: (options) => api.read('dashboard', dashboardQuery(asked.saccoId, asked.period), options),
      parse: readDashboard,
      beforeSend: () => setIsLoading(true),
      isCurrent: current,
      refused: async ({ body }) => {
        const inactive = inactiveOf(body);
        if (inactive === null) return messageOf(body);
        await localStore.setText('inactive', inactive);
        void pushNamedAndRemoveUntil('/status', null);
        return null;
      },
    });
    if (result.kind === 'stale') return;
    if (result.kind === 'loaded') {
      const figures = result.record;
      const next = {
        ...figures,
        filter: asked,
        maxY: chartMaxY(figures.rows),
        spots: chartSpots(figures.labels, figures.rows, asked.period),
      };
      lastShown.current = next;
      setShown(next);
      setIsLoading(false);
      return;
    }
    // The earlier figures stay, and the fields go back to naming them; with none, the spinners stay.
    const earlier = lastShown.current;
    if (!earlier) return;
    setPeriod(earlier.filter.period);
    setSaccoFilter(earlier.filter.saccoId, earlier.filter.saccoText);
    setIsLoading(false);
  };

  const _setSacco = () => {
    // The user's own sacco, or none.
    const own = ownSaccoFilter();
    setSaccoFilter(own.id, own.text);
    void _getDashboard();
  };
  useOnce(_setSacco);
  useOnce(() => {
    if (Chart) return;
    void loadChart().then(
      (chart) => setChart(() => chart),
      () => setChart(() => ChartUnavailable),
    );
  });

  const refreshDashboard = async () => {
    setPeriod(0);
    if (!hasOwnSacco()) setSaccoFilter(0, '');
    await _getDashboard();
  };

  const choosePeriod = async () => {
    const code = await pushScreen<PeriodCode>(<TimeChoiceScreen />);
    if (code === undefined) return;
    setPeriod(code);
    await _getDashboard();
  };

  const chooseSacco = async () => {
    const picked = await pickSacco();
    if (!picked) return;
    setSaccoFilter(picked.id, picked.text);
    await _getDashboard();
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
            value={timeText}
            onOpen={choosePeriod}
          />
          <FilterField
            label="Sacco"
            icon={shieldCheckmark}
            iconClass="yellow-icon"
            value={saccoText}
            onOpen={chooseSacco}
          />
        </div>
        {Credentials.can('View Transaction Cards') ? (
          <div className="dashboard-cards">
            <Card title="TOTALS" colour="#FFC107" icon={wallet} amount={shown?.total} loading={isLoading} />
            <Card title="MPESA" colour="#FFEB3B" icon={phonePortrait} amount={shown?.mpesaTotal} loading={isLoading} />
            <Card title="CASH" colour="#FFD740" icon={wallet} amount={shown?.cashTotal} loading={isLoading} />
          </div>
        ) : null}
        <div className="dashboard-chart-box">
          {isLoading || !shown || !Chart ? (
            <CircularProgress stroke={4} size={48} className="large-spinner" label="Chart loading" />
          ) : (
            <Chart labels={shown.labels} spots={shown.spots} maxY={shown.maxY} period={shown.filter.period} />
          )}
        </div>
      </div>
      {drawer ? <DrawerLayer onClose={() => setDrawer(false)} /> : null}
    </IonContent>
  );
}
