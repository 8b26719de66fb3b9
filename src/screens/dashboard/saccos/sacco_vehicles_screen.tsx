/*
 * Shows a paged list of vehicles registered with saccos, searchable and filtered by sacco. The
 * filter starts from the user's own sacco but can be cleared in the sheet by anyone. The add
 * button leads to a form for a new registration.
 */
import { bus } from 'ionicons/icons';
import { SaccoVehicle } from '../../../models/sacco_vehicle';
import { timeFromNow } from '../../../utils/service_time';
import { NO_FILTER, PagedListScreen, showBottomSheetSearchModal, usePagedList } from '../../../widgets/paged_list';
import { ownSaccoFilter, SACCO_FIELD, saccoQuery } from '../../../widgets/filter_presets';
import { FleetRow } from '../fleet_parts';
import AddSaccoVehicleScreen from './add_sacco_vehicle_screen';

/** The vehicles registered with saccos; registrations are only added, so a tap does nothing. */
export default function SaccoVehiclesScreen(_props: { selectMode: boolean }) {
  // The sacco here is just the starting value; the reset below replaces it with `NO_FILTER`.
  const list = usePagedList({
    path: 'saccos/vehicles',
    replyKey: 'sacco_vehicles',
    parse: SaccoVehicle.fromJson,
    filters: { sacco: ownSaccoFilter() },
    query: saccoQuery,
  });

  // The creation time is handed to `timeFromNow` as 'utc', whereas the members and sacco routes
  // lists pass 'local', so that argument should not be copied between them. Plate and till number
  // come from the nested vehicle, the status from the registration itself.
  return (
    <PagedListScreen
      list={list}
      className="fleet-list indigo-chips"
      search={{ hint: 'Sacco Vehicles', refreshInside: true }}
      onFilter={() =>
        // Reset clears the sacco for everyone, own sacco too; the service decides what each may see.
        showBottomSheetSearchModal(list, [SACCO_FIELD], { onReset: (c) => c.setFilters({ sacco: NO_FILTER }) })
      }
      chips={[list.filters.sacco.text]}
      empty="No Vehicles yet!"
      row={(registration) => (
        <FleetRow
          icon={bus}
          title={registration.vehicle.plate}
          active={registration.status}
          lines={[
            <span key="till" className="fleet-pill-line">
              <span className="fleet-one-line">{`TILL: ${registration.vehicle.tillNumber}`}</span>
              <span className="fleet-pill">{registration.sacco.name}</span>
            </span>,
            timeFromNow(registration.createdAt, 'utc'),
          ]}
        />
      )}
      add={{ permission: 'Add Sacco Members', form: () => <AddSaccoVehicleScreen /> }}
    />
  );
}
