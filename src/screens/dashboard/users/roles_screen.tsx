/*
 * Shows a searchable, paged list of user roles and hands the tapped one back to whoever opened the
 * screen.
 */
import { lockClosed, settingsOutline } from 'ionicons/icons';
import { Role } from '../../../models/role';
import { useScreen } from '../../../services/navigation';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { StatusRow } from '../../../widgets/paged_list/status_row';
import { usePagedList } from '../../../widgets/paged_list/use_paged_list';
import { pageAndSearch } from '../../../widgets/paged_list/paged_list_controller';

/** The user roles; a tap always closes the list with the tapped role. */
export default function RolesScreen() {
  const screen = useScreen();
  const list = usePagedList({
    path: 'users/roles',
    replyKey: 'roles',
    parse: Role.fromJson,
    query: pageAndSearch,
  });

  // Each row is passed as active, so its look does not depend on the role; the role object itself,
  // not its id, is the screen's result.
  return (
    <PagedListScreen
      list={list}
      title="User Roles"
      search={{ hint: 'Search Roles', below: true }}
      empty="No Roles yet!"
      row={(role) => <StatusRow title={role.name} active avatar={lockClosed} endIcon={settingsOutline} plainTitle />}
      onTap={(role) => screen.close(role)}
    />
  );
}
