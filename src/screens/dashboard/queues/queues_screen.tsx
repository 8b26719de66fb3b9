import { lazy } from 'react';
import { businessOutline, calendarOutline, flagOutline, gitCommitOutline, mapOutline } from 'ionicons/icons';
import { Credentials } from '../../../data/credentials';
import { MyQueue } from '../../../models/my_queue';
import { pushScreen } from '../../../services/navigation';
import { formatAmount } from '../../../utils/amount_format';
import { localDay } from '../../../utils/formatting';
import {
  NO_FILTER,
  PagedListScreen,
  showBottomSheetSearchModal,
  usePagedList,
  type FilterValue,
  type PagedListController,
  type SheetField,
} from '../../../widgets/paged_list';
import { queuePickers } from './queue_pickers';
import { queueBadge, queueColour, startText } from './queue_row';
import './queues_screen.css';

// The trip view and the new-queue form load when first opened, not with the list.
const AddQueueScreen = lazy(() => import('./add_queue_screen'));
const QueueScreen = lazy(() => import('./queue_screen'));

type QueueFilters = {
  sacco: FilterValue;
  terminus: FilterValue;
  route: FilterValue;
  status: FilterValue;
  date: FilterValue;
};

const named = (record: { id: number; name: string } | undefined): FilterValue | undefined =>
  record ? { id: record.id, text: record.name } : undefined;

function QueueRow({ queue }: { queue: MyQueue }) {
  const colour = queueColour(queue.status);
  const route = queue.route;
  return (
    <span className={`queue-row queue-${colour}`}>
      <span className="queue-badge">{queueBadge(queue.queueNumber)}</span>
      <span className="queue-row-text">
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
      </span>
    </span>
  );
}

/** The day's queues of the crew's sacco, terminus and vehicles; a tap opens the trip. */
export default function QueuesScreen(_props: { selectMode?: boolean }) {
  const termini = Credentials.termini;
  const userSacco = Credentials.sacco;
  const firstTerminus = (): FilterValue => named(termini[0]) ?? NO_FILTER;
  // What refresh and the sheet's reset put back: the day and a sacco of the user's own stay.
  const resetFilters = (filters: QueueFilters): QueueFilters => ({
    sacco: userSacco ? filters.sacco : NO_FILTER,
    terminus: firstTerminus(),
    route: NO_FILTER,
    status: NO_FILTER,
    date: filters.date,
  });
  const vehicles = `[${Credentials.vehicles.map((vehicle) => vehicle.id).join(', ')}]`;

  const list = usePagedList<MyQueue, QueueFilters>({
    path: 'queues',
    replyKey: 'queues',
    parse: MyQueue.fromJson,
    filters: {
      sacco: named(userSacco ?? undefined) ?? NO_FILTER,
      terminus: firstTerminus(),
      route: NO_FILTER,
      status: NO_FILTER,
      // Set before the first request, so that it already asks for today.
      date: { id: 0, text: localDay(new Date()) },
    },
    query: (page, search, f) => [
      ['page', page],
      ['search', search],
      ['sacco', f.sacco.id],
      ['date', f.date.text],
      ['status', f.status.id],
      ['terminus', f.terminus.id],
      ['route', f.route.id],
      ['vehicles', vehicles],
    ],
  });

  const refresh = () => {
    const controller = list.controller;
    controller.setSearch('');
    controller.setFilters(resetFilters(controller.state.filters), false);
    return controller.reset();
  };

  const fields: readonly SheetField<QueueFilters>[] = [
    {
      key: 'sacco',
      caption: 'Search Sacco',
      hint: 'Search Sacco',
      icon: businessOutline,
      pick: async () => named(await queuePickers.sacco()),
    },
    {
      key: 'terminus',
      caption: 'Search Terminus',
      hint: 'Search Terminus',
      icon: mapOutline,
      pick: async () => named(await queuePickers.terminus()),
    },
    {
      key: 'route',
      caption: 'Search Route',
      hint: 'Search Route',
      icon: gitCommitOutline,
      pick: async () => named(await queuePickers.route()),
    },
    {
      key: 'status',
      caption: 'Search Status',
      hint: 'Search Status',
      icon: flagOutline,
      pick: async () => named(await queuePickers.queueStatus()),
    },
    { key: 'date', caption: 'Search Date', hint: 'Search Date', icon: calendarOutline, dateFrom: '2019-01-01' },
  ];
  const onReset = (controller: PagedListController<MyQueue, QueueFilters>) =>
    controller.setFilters(resetFilters(controller.state.filters));

  const open = async (queue: MyQueue) => {
    if ((await pushScreen<boolean>(<QueueScreen queue={queue} />)) === true) await refresh();
  };
  const add = async () => {
    if ((await pushScreen<boolean>(<AddQueueScreen />)) === true) await refresh();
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
      add={{ onAdd: add }}
    />
  );
}
