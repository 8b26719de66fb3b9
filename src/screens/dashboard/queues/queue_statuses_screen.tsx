/*
 * Shows the queue statuses as a searchable, paged list whose rows take their colour from the
 * status text. A tap has two meanings: in select mode it closes the screen with the tapped status
 * as the answer, otherwise it opens the form on that status. The add button opens the same form
 * with no status, and both ways into the form share one function that reloads the list after a
 * save.
 */
import { flag } from 'ionicons/icons';
import { QueueStatus } from '../../../models/queue_status';
import { pushScreen, useScreen } from '../../../services/navigation';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { StatusRow } from '../../../widgets/paged_list/status_row';
import { usePagedList } from '../../../widgets/paged_list/use_paged_list';
import { pageAndSearch } from '../../../widgets/paged_list/paged_list_controller';
import AddQueueStatusScreen from './add_queue_status_screen';

const TONES = { Pending: 'grey', Active: 'indigo', Suspended: 'amber', Cancelled: 'red' } as const;

/** The colour a queue status is drawn in, by its state text; any other state is green. */
function toneOf(status: string): 'grey' | 'indigo' | 'amber' | 'red' | 'green' {
  // The own-key check keeps inherited names out: a status of "constructor" would otherwise find a
  // function on the object's prototype. The match is exact, so "Active" gives indigo but "active"
  // gives green.
  return Object.hasOwn(TONES, status) ? TONES[status as keyof typeof TONES] : 'green';
}

/** The queue statuses, also the status picker of the queue screens (`selectMode`). */
export default function QueueStatusesScreen({ selectMode }: { selectMode: boolean }) {
  const screen = useScreen();
  const list = usePagedList({
    path: 'queues/statuses',
    replyKey: 'queue_statuses',
    parse: QueueStatus.fromJson,
    query: pageAndSearch,
  });
  const edit = async (queueStatus?: QueueStatus) => {
    // Any answer other than true, undefined included, leaves the list as it stands.
    if ((await pushScreen<boolean>(<AddQueueStatusScreen queueStatus={queueStatus} />)) === true) await list.reload();
  };

  return (
    <PagedListScreen
      list={list}
      search={{ hint: 'Search Queue Status' }}
      empty="No Queue Statuses yet!"
      row={(item) => (
        <StatusRow
          title={item.name}
          lines={[item.status]}
          active={item.active}
          avatar={flag}
          tone={toneOf(item.status)}
        />
      )}
      onTap={(item) => (selectMode ? screen.close(item) : edit(item))}
      add={{ onAdd: () => edit() }}
    />
  );
}
