import { shieldCheckmarkOutline } from 'ionicons/icons';
import { Gender } from '../../../../models/gender';
import { useScreen } from '../../../../services/navigation';
import { PagedListScreen } from '../../../../widgets/paged_list/paged_list_screen';
import { StatusRow } from '../../../../widgets/paged_list/status_row';
import { usePagedList } from '../../../../widgets/paged_list/use_paged_list';
import { pageAndSearch } from '../../../../widgets/paged_list/paged_list_controller';

/**
 * The genders; a tap always closes the list with the tapped gender (`selectMode` changes nothing). Registration
 * opens it before anyone has signed in, so its read carries no bearer.
 */
export default function GendersScreen(_props: { selectMode: boolean }) {
  const screen = useScreen();
  const list = usePagedList({
    path: 'genders',
    replyKey: 'genders',
    parse: Gender.fromJson,
    kind: 'openRead',
    query: pageAndSearch,
  });

  return (
    <PagedListScreen
      list={list}
      title="Genders"
      search={{ hint: 'Search Genders', below: true }}
      empty="No Genders yet!"
      row={(gender) => <StatusRow title={gender.name} active={gender.status} activeIcon={shieldCheckmarkOutline} />}
      onTap={(gender) => screen.close(gender)}
    />
  );
}
