/*
 * Shows takings for a chosen period and sacco as cards and a chart. The filter lives in a ref: the
 * choosers and the refresh button change it and then call _getDashboard, which reads it, asks the
 * server and puts a good reply into shown in one step. The field texts are separate state, so
 * whatever changes the filter must also set the matching text. The chart's code loads on its own,
 * beside the figures.
 */
import { IonContent, IonIcon, IonInput } from '@ionic/react';
import { calendar, menu, phonePortrait, refresh, shieldCheckmark, wallet } from 'ionicons/icons';
import { lazy, Suspense, useRef, useState } from 'react';
import { Credentials } from '../../data/Credentials';
import { localStore } from '../../data/local_store';
import type { Sacco } from '../../models/sacco';
import { errorText } from '../../utils/error_text';
import { inactiveOf, messageOf } from '../../services/api/replies';
import { api } from '../../services/api/request';
import { pickFromRoute, pushNamedAndRemoveUntil, pushScreen } from '../../services/navigation';
import { showToast } from '../../services/toast';
import { formatAmount } from '../../utils/amount_format';
import { CircularProgress } from '../../widgets/CircularProgress';
import { DrawerLayer } from '../../widgets/DrawerScaffold';
import { useLatestLoad } from '../../widgets/useLatestLoad';
import { useOnce } from '../../widgets/useOnce';
import { useSystemBars } from '../../widgets/useSystemBars';
import { LIGHT_ICON_BARS } from '../../platform/system_bars';
import './HomeScreen.css';
import {
  chartMaxY,
  chartSpots,
  periodFieldText,
  readDashboard,
  type DashboardFigures,
  type PeriodCode,
  type Spot,
} from './dashboard_figures';
import TimeChoiceScreen from './TimeChoiceScreen';

// chart.js is most of this screen's weight. Its code is asked for when the screen opens, beside the
// figures, and drawn when both are in, so the cards never wait for it; if it cannot load, the
// chart's box says so and the cards stay.
const loadChart = () => import('./DashboardChart');
/**
 * A failed import is turned into a module whose default is ChartUnavailable, so lazy never sees a
 * rejection and no error boundary is needed. React keeps the result of a lazy component, so once
 * the message is shown it stays until the page is reloaded.
 */
const DashboardChart = lazy(() => loadChart().catch(() => ({ default: ChartUnavailable })));

function ChartUnavailable() {
  return <p className="dashboard-chart-unavailable">The chart could not be loaded.</p>;
}

// Light status icons over the picture; the navigation bar stays white with dark icons.
/** The figures of one reply, applied whole. */
interface Shown extends DashboardFigures {
  /**
   * The period these figures were asked for, which can differ from the filter's while a newer load
   * is running.
   */
  period: PeriodCode;
  maxY: number;
  spots: Spot[];
}

/**
 * Stands in until the first good reply, so the render code needs no null checks.
 */
const NOTHING_YET: Shown = { mpesaTotal: 0, cashTotal: 0, total: 0, labels: [], rows: [], period: 0, maxY: 0, spots: [] };

/**
 * What the next load will ask for. A saccoId of 0 is what goes out while no sacco is chosen.
 */
interface Filter {
  period: PeriodCode;
  saccoId: number;
}

/**
 * While loading, the spinner takes the amount's place, so an old figure is not read as the new
 * period's.
 */
function Card({ title, colour, icon, amount, loading }: { title: string; colour: string; icon: string; amount: number; loading: boolean }) {
  return (
    <div className="dashboard-card">
      <span className="dashboard-card-icon" style={{ background: colour }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className="dashboard-card-title">{title}</div>
      <div className="dashboard-card-amount">
        {loading ? <CircularProgress stroke={2} size={18} className="small-spinner" label={`${title} loading`} /> : formatAmount(amount)}
      </div>
    </div>
  );
}

/** The dashboard: M-Pesa and cash takings for a period and a sacco, and their totals per day or month. */
export default function HomeScreen() {
  useSystemBars(LIGHT_ICON_BARS);
  const [drawer, setDrawer] = useState(false);
  const [timeText, setTimeText] = useState(periodFieldText(0));
  const [saccoText, setSaccoText] = useState('');
  // Starts true so that the first render shows spinners, not the zeros of NOTHING_YET.
  const [isLoading, setIsLoading] = useState(true);
  const [shown, setShown] = useState<Shown>(NOTHING_YET);
  // A ref rather than state: a handler writes it and calls _getDashboard in the same run, where a
  // state variable would still hold the old value.
  const filter = useRef<Filter>({ period: 0, saccoId: 0 });
  const sacco = useRef<Sacco | null>(null);
  const beginLoad = useLatestLoad();

  // Only the latest load's reply is applied: a slow reply of an earlier period or sacco is dropped.
  const _getDashboard = async () => {
    // Taken before anything is awaited, so loads rank in the order in which they were started.
    const current = beginLoad();
    // Copied now because the filter may change during the request, and the reply must be labelled
    // with the period it was asked for.
    const { period, saccoId } = filter.current;
    // Ids 4 and 7 give the text "[4, 7]", and no vehicles give "[]".
    const vehicles = `[${Credentials.getVehicles()
      .map((v) => v.id)
      .join(', ')}]`;
    try {
      // The period code is sent under the name year.
      const outcome = await api.read(
        'dashboard',
        [
          ['sacco', saccoId],
          ['year', period],
          ['vehicles', vehicles],
        ],
        { beforeSend: () => setIsLoading(true) },
      );
      if (outcome.offline) return;
      const { status, body } = outcome.reply;
      if (!current()) return;
      if (status === 200) {
        // Read before any state is set: if this throws, the catch below reports it and the earlier
        // figures stay.
        const figures = readDashboard(body);
        setShown({ ...figures, period, maxY: chartMaxY(figures.rows), spots: chartSpots(figures.labels, figures.rows, period) });
        setIsLoading(false);
        return;
      }
      // After a refusal the earlier figures stay whole, without a spinner left behind.
      setIsLoading(false);
      // An inactive reply leads to the status screen instead of a toast. The text is stored first,
      // and awaited, so that it is in place when that screen opens.
      const inactive = inactiveOf(body);
      if (inactive !== null) {
        await localStore.setText('inactive', inactive);
        void pushNamedAndRemoveUntil('/status', null);
        return;
      }
      showToast(messageOf(body), 'red');
    } catch (error) {
      // The failure of an overtaken load is not reported, and it must not stop the spinner of the
      // load that replaced it.
      if (!current()) return;
      setIsLoading(false);
      showToast(errorText(error), 'red');
    }
  };

  // Runs once on opening and starts the first load, for the sacco in Credentials if there is one
  // and otherwise with saccoId 0.
  const _setSacco = () => {
    sacco.current = Credentials.sacco;
    if (sacco.current) {
      filter.current.saccoId = sacco.current.id;
      setSaccoText(sacco.current.name);
    }
    void _getDashboard();
  };
  useOnce(_setSacco);
  // Starts the chart's download without waiting for the figures. The error can be ignored here
  // because DashboardChart handles a failure itself.
  useOnce(() => void loadChart().catch(() => undefined));

  const refreshDashboard = async () => {
    filter.current.period = 0;
    setTimeText(periodFieldText(0));
    // The sacco is cleared only when Credentials held none on opening; otherwise the filter's
    // saccoId stays as it is.
    if (!sacco.current) {
      setSaccoText('');
      filter.current.saccoId = 0;
    }
    await _getDashboard();
  };

  const choosePeriod = async () => {
    const code = await pushScreen<PeriodCode>(<TimeChoiceScreen />);
    // Compared with undefined, not tested for truth, because 0 is a valid period code. Closing
    // without a choice changes nothing and loads nothing.
    if (code === undefined) return;
    filter.current.period = code;
    setTimeText(periodFieldText(code));
    await _getDashboard();
  };

  const chooseSacco = async () => {
    // Relies on the pick entry of /saccos in the route table. The choice goes into the filter and
    // the field but not into the sacco ref, which keeps the value from Credentials.
    const picked = await pickFromRoute<Sacco>('/saccos');
    if (!picked) return;
    setSaccoText(picked.name);
    filter.current.saccoId = picked.id;
    await _getDashboard();
  };

  // The permission hides only the cards; the chart is drawn either way. The chart box shows the
  // same spinner while the figures load and while the chart's code loads, so the wait looks like
  // one.
  return (
    <IonContent className="home-screen">
      <div className="home-background">
        <div className="home-row">
          <button type="button" className="round-dark-button" aria-label="Menu" onClick={() => setDrawer(true)}>
            <IonIcon icon={menu} aria-hidden="true" />
          </button>
          <h1 className="home-title">Dashboard</h1>
          <button type="button" className="round-dark-button" aria-label="Refresh" onClick={() => void refreshDashboard()}>
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        </div>
        <div className="home-filters">
          <IonInput
            className="home-filter"
            readonly
            aria-label="Select Time"
            placeholder="Select Time"
            value={timeText}
            onClick={() => void choosePeriod()}
          >
            <IonIcon slot="start" icon={calendar} className="orange-icon" aria-hidden="true" />
          </IonInput>
          <IonInput className="home-filter" readonly aria-label="Sacco" placeholder="Sacco" value={saccoText} onClick={() => void chooseSacco()}>
            <IonIcon slot="start" icon={shieldCheckmark} className="yellow-icon" aria-hidden="true" />
          </IonInput>
        </div>
        {Credentials.can('View Transaction Cards') ? (
          <div className="dashboard-cards">
            <Card title="TOTALS" colour="#FFC107" icon={wallet} amount={shown.total} loading={isLoading} />
            <Card title="MPESA" colour="#FFEB3B" icon={phonePortrait} amount={shown.mpesaTotal} loading={isLoading} />
            <Card title="CASH" colour="#FFD740" icon={wallet} amount={shown.cashTotal} loading={isLoading} />
          </div>
        ) : null}
        <div className="dashboard-chart-box">
          {isLoading ? (
            <CircularProgress stroke={4} size={48} className="large-spinner" label="Chart loading" />
          ) : (
            <Suspense fallback={<CircularProgress stroke={4} size={48} className="large-spinner" label="Chart loading" />}>
              <DashboardChart labels={shown.labels} spots={shown.spots} maxY={shown.maxY} period={shown.period} />
            </Suspense>
          )}
        </div>
      </div>
      {drawer ? <DrawerLayer onClose={() => setDrawer(false)} /> : null}
    </IonContent>
  );
}
