/*
 * Shows a searchable, paged list of vehicle assignments and hands the tapped one back to whoever
 * opened the screen. One list object carries the records, the search text and the sacco filter;
 * the page widget, the filter sheet and the chip all work on that same object.
 */
import { busOutline, person, shieldOutline } from 'ionicons/icons';
import { VehicleUser } from '../../../models/vehicle_user';
import { useScreen } from '../../../services/navigation';
import { PagedListScreen, showBottomSheetSearchModal, usePagedList } from '../../../widgets/paged_list';
import {
  clearedSacco,
  ownSaccoFilter,
  resetUnlessOwnSacco,
  SACCO_FIELD,
  saccoQuery,
} from '../../../widgets/filter_presets';
import { FleetRow, IconLine } from '../fleet_parts';

/** Who works on which vehicle; `selectMode` is not read: a tap always closes with the record. */
export default function VehicleUsersScreen(_props: { selectMode: boolean }) {
  const screen = useScreen();
  // The sacco filter starts from ownSaccoFilter(), so the first request already carries it. Each
  // record of the reply goes through VehicleUser.fromJson before a row sees it.
  const list = usePagedList({
    path: 'vehicles/users',
    replyKey: 'vehicle_users',
    parse: VehicleUser.fromJson,
    filters: { sacco: ownSaccoFilter() },
    query: saccoQuery,
  });

  // A refresh empties the search and applies clearedSacco(), while the reset of the filter sheet
  // goes through resetUnlessOwnSacco.
  return (
    <PagedListScreen
      list={list}
      className="fleet-list"
      search={{ hint: 'Search', refreshInside: true }}
      onRefresh={() => list.reload({ search: '', filters: clearedSacco() })}
      onFilter={() => showBottomSheetSearchModal(list, [SACCO_FIELD], { onReset: resetUnlessOwnSacco })}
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
