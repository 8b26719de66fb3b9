import { busOutline, person, shieldOutline } from 'ionicons/icons';
import { VehicleUser } from '../../../models/vehicle_user';
import { useScreen } from '../../../services/navigation';
import { PagedListScreen, showBottomSheetSearchModal, usePagedList } from '../../../widgets/paged_list';
import { clearedSacco, FleetRow, IconLine, resetUnlessOwnSacco, SACCO_SHEET_FIELD } from '../fleet_parts';
import { ownSaccoFilter } from '../pickers';

/** Who works on which vehicle; `selectMode` is not read: a tap always closes with the record. */
export default function VehicleUsersScreen(_props: { selectMode: boolean }) {
  const screen = useScreen();
  const list = usePagedList({
    path: 'vehicles/users',
    replyKey: 'vehicle_users',
    parse: VehicleUser.fromJson,
    filters: { sacco: ownSaccoFilter() },
    query: (page, search, f) => [
      ['page', page],
      ['search', search],
      ['sacco', f.sacco.id],
    ],
  });

  return (
    <PagedListScreen
      list={list}
      className="fleet-list"
      search={{ hint: 'Search', refreshInside: true }}
      onRefresh={() => list.reload({ search: '', filters: clearedSacco() })}
      onFilter={() => showBottomSheetSearchModal(list, [SACCO_SHEET_FIELD], { onReset: resetUnlessOwnSacco })}
      chips={[list.filters.sacco.text]}
      empty="No Vehicle Users yet!"
      row={(assignment) => (
        <FleetRow
          icon={person}
          title={`${assignment.user.firstname} ${assignment.user.lastname}`}
          active={assignment.status}
          lines={[
            <IconLine key="vehicle" icon={busOutline} text={assignment.vehicle.plate} />,
            <IconLine key="sacco" icon={shieldOutline} text={assignment.saccoName} bold />,
          ]}
        />
      )}
      onTap={(assignment) => screen.close(assignment)}
    />
  );
}
