/*
 * Lists the user roles for picking one: `usePagedList` fetches and parses them from `users/roles`,
 * `PagedListScreen` draws the result, and the tapped `Role` goes out through `screen.close`.
 */
import { lockClosed, settingsOutline } from 'ionicons/icons';
import { Role } from '../../../models/role';
import { useScreen } from '../../../services/navigation';
import { PagedListScreen } from '../../../widgets/paged_list/PagedListScreen';
import { StatusRow } from '../../../widgets/paged_list/StatusRow';
import { usePagedList } from '../../../widgets/paged_list/usePagedList';

/** The user roles; a tap always closes the list with the tapped role. */
export default function RolesScreen() {
  const screen = useScreen();
  // _getRoles
  const list = usePagedList({
    path: 'users/roles',
    replyKey: 'roles',
    parse: Role.fromJson,
    // Page and search text come in as arguments, so the screen keeps no paging state of its own.
    query: (page, search) => [
      ['page', page],
      ['search', search],
    ],
  });

  // Rows read only the role's name; `active` is fixed here and says nothing about the role.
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
