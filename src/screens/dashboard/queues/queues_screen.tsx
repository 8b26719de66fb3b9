/*
 * Shows a paged, searchable list of queues narrowed by sacco, terminus, route, status and date.
 * The filter values live in the list controller: the bottom sheet edits them, the query sends them
 * with the request, and the chips show their texts. Refresh, the sheet's reset and a trip that
 * closes with `true` go back to one shared set of cleared filters.
 */
import { lazy } from 'react';
import { businessOutline, flagOutline, gitCommitOutline, mapOutline } from 'ionicons/icons';
import { Credentials } from '../../../data/credentials';
import { MyQueue } from '../../../models/my_queue';
import { pushScreen } from '../../../services/navigation';
import { formatAmount } from '../../../utils/amount_format';
import {
  clearedSacco,
  DATE_FIELD,
  ownSaccoFilter,
  ownVehicles,
  SACCO_FIELD,
  saccoDateQuery,
  todayFilter,
} from '../../../widgets/filter_presets';
import {
  AvatarRow,
  NO_FILTER,
  PagedListScreen,
  showBottomSheetSearchModal,
  usePagedList,
  type FilterValue,
  type PagedListController,
  type SheetField,
} from '../../../widgets/paged_list';
import { asFilter } from '../../../widgets/pickers';
import { queuePickers } from './queue_pickers';
import { queueBadge, queueColour, startText } from './queue_row';
import './queues_screen.css';

// The trip view and the new-queue form load when first opened, not with the list.
const AddQueueScreen = lazy(() => import('./add_queue_screen'));
/**
 * Made at module level, since a lazy component created during a render would be a new type each
 * time and lose its state.
 */
const QueueScreen = lazy(() => import('./queue_screen'));

/**
 * The query reads a value's `id` and its chip the `text`, so a picker has to supply both.
 */
type QueueFilters = {
  sacco: FilterValue;
  terminus: FilterValue;
  route: FilterValue;
  status: FilterValue;
  date: FilterValue;
};

/**
 * The status colour goes in as a class name, so the look of a row depends on a stylesheet rule
 * named after what `queueColour` returns. A vehicle without a sacco reads "No Sacco".
 */
function QueueRow({ queue }: { queue: MyQueue }) {
  const colour = queueColour(queue.status);
  const route = queue.route;
  return (
    <AvatarRow
      className={`queue-row queue-${colour}`}
      avatar={<span className="queue-badge">{queueBadge(queue.queueNumber)}</span>}
      linesClassName="queue-row-text"
    >
      <span className="queue-line queue-first">
        <b className="queue-plate">{queue.vehicle.plate}</b>
        <span className="queue-fare">
          <small>KES </small>
          <span className="queue-amount">{formatAmount(queue.amount)}</span>
        </span>
      </span>
      <span className="queue-line queue-second">
        <span className="queue-dot" aria-hidden="true" />
        {queue.vehicle.fleetNo}
        <span className="queue-dot" aria-hidden="true" />
        {queue.queueStatus.name}
        <span className="queue-dot" aria-hidden="true" />
        {queue.vehicle.sacco?.name ?? 'No Sacco'}
      </span>
      <span className="queue-line">{`${route.name} ( ${route.from.name} - ${route.to.name})`}</span>
      <span className="queue-line queue-time">{startText(queue)}</span>
    </AvatarRow>
  );
}

/** The day's queues of the crew's sacco, terminus and vehicles; a tap opens the trip. */
export default function QueuesScreen(_props: { selectMode?: boolean }) {
  const termini = Credentials.termini;
  // When `asFilter` gives nothing for the first terminus, `NO_FILTER` stands in, so the chip and
  // the query can read the value without a null check.
  const firstTerminus = (): FilterValue => asFilter(termini[0]) ?? NO_FILTER;
  // What refresh and the sheet's reset put back: the day and a sacco of the user's own stay.
  const cleared = () => ({ ...clearedSacco(), terminus: firstTerminus(), route: NO_FILTER, status: NO_FILTER });

  const list = usePagedList<MyQueue, QueueFilters>({
    path: 'queues',
    replyKey: 'queues',
    parse: MyQueue.fromJson,
    filters: {
      sacco: ownSaccoFilter(),
      terminus: firstTerminus(),
      route: NO_FILTER,
      status: NO_FILTER,
      // Set before the first request, so that it already asks for today.
      date: todayFilter(),
    },
    // Works from the filters handed in as `f`, because `list` is not assigned yet while its own
    // options are being built. `saccoDateQuery` gives several pairs, hence the spread;
    // `ownVehicles()` is a single entry.
    query: (page, search, f) => [
      ...saccoDateQuery(page, search, f),
      ['status', f.status.id],
      ['terminus', f.terminus.id],
      ['route', f.route.id],
      ownVehicles(),
    ],
  });

  // `cleared()` has no `date` key, which is how the chosen day outlives a refresh.
  const refresh = () => list.reload({ search: '', filters: cleared() });

  // Each `key` names the filter that the field edits, so it has to be one of the keys of
  // `QueueFilters`.
  const fields: readonly SheetField<QueueFilters>[] = [
    { ...SACCO_FIELD, icon: businessOutline },
    {
      key: 'terminus',
      caption: 'Search Terminus',
      hint: 'Search Terminus',
      icon: mapOutline,
      pick: async () => asFilter(await queuePickers.terminus()),
    },
    {
      key: 'route',
      caption: 'Search Route',
      hint: 'Search Route',
      icon: gitCommitOutline,
      pick: async () => asFilter(await queuePickers.route()),
    },
    {
      key: 'status',
      caption: 'Search Status',
      hint: 'Search Status',
      icon: flagOutline,
      pick: async () => asFilter(await queuePickers.queueStatus()),
    },
    DATE_FIELD,
  ];
  // Hands over filters only; unlike `refresh`, it passes no search text.
  const onReset = (controller: PagedListController<MyQueue, QueueFilters>) => controller.setFilters(cleared());

  // The reload goes through `refresh`, so coming back with `true` also empties the search and
  // drops the route and status filters.
  const open = async (queue: MyQueue) => {
    if ((await pushScreen<boolean>(<QueueScreen queue={queue} />)) === true) await refresh();
  };

  const f = list.filters;
  return (
    <PagedListScreen
      list={list}
      className="queues-screen indigo-chips"
      search={{ hint: 'Search Queues', refreshInside: true }}
      onRefresh={refresh}
      onFilter={() => showBottomSheetSearchModal(list, fields, { onReset })}
      chips={[f.sacco.text, f.terminus.text, f.route.text, f.status.text, f.date.text]}
      empty="No Queues yet!"
      row={(queue) => <QueueRow queue={queue} />}
      onTap={open}
      add={{ form: () => <AddQueueScreen /> }}
    />
  );
}
