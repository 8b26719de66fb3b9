import { busOutline, easelOutline, shieldCheckmarkOutline, shieldOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Credentials } from '../../../data/credentials';
import type { Sacco } from '../../../models/sacco';
import type { Seat } from '../../../models/seat';
import { Vehicle } from '../../../models/vehicle';
import { pushScreen, useScreen } from '../../../services/navigation';
import { timeFromNow } from '../../../utils/service_time';
import { showBottomSheetSearchModal } from '../../../widgets/paged_list/advanced_search_sheet';
import { NO_FILTER, type FilterValue } from '../../../widgets/paged_list/paged_list_controller';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { StatusRow } from '../../../widgets/paged_list/status_row';
import { usePagedList } from '../../../widgets/paged_list/use_paged_list';
import SaccosScreen from '../saccos/saccos_screen';
import AddVehicleScreen from './add_vehicle_screen';
import SeatSettingsScreen from './seat_settings_screen';
import './vehicles.css';

type VehicleFilters = { sacco: FilterValue; seat: FilterValue };

const asFilter = (record: { id: number; name: string } | undefined): FilterValue | undefined =>
  record ? { id: record.id, text: record.name } : undefined;

/** The vehicles, also the app's vehicle picker (`selectMode`); a user of a sacco starts filtered to it. */
export default function VehiclesScreen({ selectMode }: { selectMode: boolean }) {
  const screen = useScreen();
  // _setSacco: read once, when the screen opens.
  const [ownSacco] = useState(() => Credentials.sacco);
  const ownSaccoFilter = asFilter(ownSacco ?? undefined) ?? NO_FILTER;
  // _getVehicles
  const list = usePagedList<Vehicle, VehicleFilters>({
    path: 'vehicles',
    replyKey: 'vehicles',
    parse: Vehicle.fromJson,
    filters: { sacco: ownSaccoFilter, seat: NO_FILTER },
    query: (page, search, f) => [
      ['page', page],
      ['search', search],
      ['sacco', f.sacco.id],
      ['seat', f.seat.id],
      ['vehicles', `[${Credentials.vehicles.map((v) => v.id).join(', ')}]`],
    ],
  });

  // The user's own sacco outlives a refresh; another picked in the sheet does not.
  const refresh = () => {
    list.setSearch('');
    list.controller.setFilters({ seat: NO_FILTER, ...(ownSacco ? {} : { sacco: NO_FILTER }) }, false);
    return list.reload();
  };

  const filter = () =>
    showBottomSheetSearchModal(
      list,
      [
        {
          key: 'sacco',
          caption: 'Search Sacco',
          hint: 'Search Sacco',
          icon: shieldOutline,
          pick: async () => asFilter(await pushScreen<Sacco>(<SaccosScreen selectMode />)),
        },
        {
          key: 'seat',
          caption: 'Search Seat',
          hint: 'Search Seat',
          icon: easelOutline,
          pick: async () => asFilter(await pushScreen<Seat>(<SeatSettingsScreen selectMode />)),
          reloadAtOnce: true,
        },
      ],
      {
        onReset: (controller) => {
          if (!ownSacco) controller.setFilters({ sacco: NO_FILTER });
        },
      },
    );

  const edit = async (vehicle?: Vehicle) => {
    const saved = await pushScreen<boolean>(<AddVehicleScreen vehicle={vehicle} />);
    if (saved === true) await refresh();
  };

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
