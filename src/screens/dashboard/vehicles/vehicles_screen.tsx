import { busOutline, easelOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { Vehicle } from '../../../models/vehicle';
import { pushScreen, useScreen } from '../../../services/navigation';
import { timeFromNow } from '../../../utils/service_time';
import {
  clearedSacco,
  ownSaccoFilter,
  ownVehicles,
  resetUnlessOwnSacco,
  SACCO_FIELD,
  saccoQuery,
} from '../../../widgets/filter_presets';
import { showBottomSheetSearchModal } from '../../../widgets/paged_list/advanced_search_sheet';
import { NO_FILTER, type FilterValue } from '../../../widgets/paged_list/paged_list_controller';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { StatusRow } from '../../../widgets/paged_list/status_row';
import { usePagedList } from '../../../widgets/paged_list/use_paged_list';
import { pickSeat } from '../../../widgets/pickers';
import AddVehicleScreen from './add_vehicle_screen';
import './vehicles.css';

/**
 * The keys tie three places together: the starting filters, the fields of the filter sheet and the
 * query, which reads f.seat.id. A renamed key has to change in all of them.
 */
type VehicleFilters = { sacco: FilterValue; seat: FilterValue };

/** The vehicles, also the app's vehicle picker (`selectMode`); a user of a sacco starts filtered to it. */
export default function VehiclesScreen({ selectMode }: { selectMode: boolean }) {
  const screen = useScreen();
  // _getVehicles
  const list = usePagedList<Vehicle, VehicleFilters>({
    path: 'vehicles',
    replyKey: 'vehicles',
    parse: Vehicle.fromJson,
    filters: { sacco: ownSaccoFilter(), seat: NO_FILTER },
    // The seat id and the ownVehicles() entry are added to the sacco parameters for every page, so
    // later pages are asked for under the same filters as the first.
    query: (page, search, f) => [...saccoQuery(page, search, f), ['seat', f.seat.id], ownVehicles()],
  });

  // A refresh clears the sacco filter only for a user without a sacco; a user of a sacco keeps it as it stands.
  const refresh = () => list.reload({ search: '', filters: { seat: NO_FILTER, ...clearedSacco() } });

  // The sheet's second field writes under the key 'seat', so what pickSeat returns must be a value
  // whose id the query can send.
  const filter = () =>
    showBottomSheetSearchModal(
      list,
      [
        SACCO_FIELD,
        {
          key: 'seat',
          caption: 'Search Seat',
          hint: 'Search Seat',
          icon: easelOutline,
          pick: pickSeat,
          reloadAtOnce: true,
        },
      ],
      { onReset: resetUnlessOwnSacco },
    );

  // Serves both adding and editing: without a vehicle the form screen receives undefined.
  const edit = async (vehicle?: Vehicle) => {
    const saved = await pushScreen<boolean>(<AddVehicleScreen vehicle={vehicle} />);
    // Only a strict true reloads, so a form closed without a result leaves the list as it stands.
    // The reload goes through refresh, which means that the search text and the seat filter are
    // cleared after a save too.
    if (saved === true) await refresh();
  };

  // The add button wraps edit in an arrow function, so that nothing the callback might be given
  // can be taken for a vehicle to edit.
  return (
    <PagedListScreen
      list={list}
      className="vehicles-screen"
      search={{ hint: 'Vehicles', refreshInside: true }}
      onRefresh={refresh}
      onFilter={filter}
      chips={[list.filters.sacco.text, list.filters.seat.text]}
      empty="No Vehicles yet!"
      row={(vehicle) => (
        <StatusRow
          title={vehicle.plate}
          avatar={busOutline}
          active={vehicle.status}
          activeIcon={shieldCheckmarkOutline}
          lines={[
            <span key="sacco" className="vehicle-sacco-line">
              <b>{vehicle.sacco?.name ?? 'N/A'}</b>
              <span className="vehicle-seat-pill">{vehicle.seat.name}</span>
            </span>,
            timeFromNow(vehicle.createdAt, 'utc'),
          ]}
        />
      )}
      onTap={(vehicle) => (selectMode ? screen.close(vehicle) : edit(vehicle))}
      add={{ permission: 'Add Vehicles', onAdd: () => edit() }}
    />
  );
}
