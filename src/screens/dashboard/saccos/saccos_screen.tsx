import { shieldCheckmarkOutline } from 'ionicons/icons';
import { Sacco } from '../../../models/sacco';
import { pushScreen, useScreen } from '../../../services/navigation';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { StatusRow } from '../../../widgets/paged_list/status_row';
import { usePagedList } from '../../../widgets/paged_list/use_paged_list';
import { ownSaccoFilter, saccoQuery } from '../../../widgets/filter_presets';
import AddSaccoScreen from './add_sacco_screen';

interface Props {
  /** A picker: a tap closes the list with the tapped sacco. */
  selectMode: boolean;
}

/** The saccos, also the app's sacco picker; a user of a sacco sees only that sacco. */
export default function SaccosScreen({ selectMode }: Props) {
  const screen = useScreen();
  const list = usePagedList({
    path: 'saccos',
    replyKey: 'saccos',
    parse: Sacco.fromJson,
    // A user who belongs to a sacco asks for that sacco alone.
    filters: { sacco: ownSaccoFilter() },
    query: saccoQuery,
  });

  const edit = async (sacco?: Sacco) => {
    if ((await pushScreen<boolean>(<AddSaccoScreen sacco={sacco} />)) === true) await list.reload();
  };

  return (
    <PagedListScreen
      list={list}
      search={{ hint: 'Search Sacco' }}
      empty="No saccos yet!"
      row={(sacco) => (
        <StatusRow
          title={sacco.name}
          lines={[sacco.slogan, sacco.phone]}
          twoLineDetails
          active={sacco.status}
          activeIcon={shieldCheckmarkOutline}
        />
      )}
      onTap={(sacco) => (selectMode ? screen.close(sacco) : edit(sacco))}
      add={{ permission: 'Add Saccos', onAdd: () => edit() }}
    />
  );
}
