/*
 * Lists the termini and serves both browsing and picking. With `selectMode` a tap closes the list
 * with the terminus; otherwise the tap and the add button share `edit`, which opens the form and
 * brings the rows up to date afterwards.
 */
import { Terminus } from '../../../models/terminus';
import { pushScreen, useScreen } from '../../../services/navigation';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { StatusRow } from '../../../widgets/paged_list/status_row';
import { usePagedList } from '../../../widgets/paged_list/use_paged_list';
import { pageAndSearch } from '../../../widgets/paged_list/paged_list_controller';
import AddTerminusScreen from './add_terminus_screen';

/** The termini, also the terminus picker of the queue screens (`selectMode`). */
export default function TerminiScreen({ selectMode }: { selectMode: boolean }) {
  const screen = useScreen();
  const list = usePagedList({
    path: 'routes/termini',
    replyKey: 'termini',
    parse: Terminus.fromJson,
    query: pageAndSearch,
  });
  // Called without a terminus, the form opens for adding.
  const edit = async (terminus?: Terminus) => {
    // Only a result of exactly `true` reloads; a form closed with anything else leaves the rows as
    // they are.
    if ((await pushScreen<boolean>(<AddTerminusScreen terminus={terminus} />)) === true) await list.reload();
  };

  return (
    <PagedListScreen
      list={list}
      search={{ hint: 'Search Termini' }}
      empty="No Termini yet!"
      row={(terminus) => <StatusRow title={terminus.name} lines={[terminus.placeName]} active={terminus.status} />}
      onTap={(terminus) => (selectMode ? screen.close(terminus) : edit(terminus))}
      add={{ permission: 'Add Termini', onAdd: () => edit() }}
    />
  );
}
