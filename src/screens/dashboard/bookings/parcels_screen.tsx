import { IonIcon } from '@ionic/react';
import { giftOutline, shieldOutline } from 'ionicons/icons';
import { Parcel } from '../../../models/parcel';
import { useScreen } from '../../../services/navigation';
import { timeFromNow } from '../../../utils/service_time';
import {
  NO_FILTER,
  PagedListScreen,
  showBottomSheetSearchModal,
  usePagedList,
  type FilterValue,
  type SheetField,
} from '../../../widgets/paged_list';
import { today } from '../../../widgets/pick_date';
import {
  CLEARED,
  dateField,
  fromField,
  pickVehicle,
  saccoField,
  toField,
  wholeAmount,
  placeDateQuery,
  type PlaceDateFilters,
} from './list_filters';
import './bookings.css';

type ParcelFilters = PlaceDateFilters & { vehicle: FilterValue };

const vehicleField: SheetField<ParcelFilters> = {
  key: 'vehicle',
  caption: 'Search Vehicle',
  hint: 'Search Vehicle',
  icon: shieldOutline,
  pick: pickVehicle,
};
const cleared = { ...CLEARED, vehicle: NO_FILTER };

/** The parcels sent with vehicles, by day. */
export default function ParcelsScreen() {
  const screen = useScreen();
  // _getParcels
  const list = usePagedList<Parcel, ParcelFilters>({
    path: 'bookings/parcels',
    replyKey: 'parcels',
    parse: Parcel.fromJson,
    filters: { ...cleared, date: { id: 0, text: today() } },
    // One vehicle id, not the user's vehicles.
    query: (page, search, f) => [...placeDateQuery(page, search, f), ['vehicle', f.vehicle.id]],
  });
  const f = list.filters;
  const fields = [saccoField, vehicleField, fromField, toField, dateField] as SheetField<ParcelFilters>[];
  // A parcels list opened as the only screen has no screen below to hand the parcel to.
  const canHandBack = screen.navigator.stack.findIndex((e) => e.key === screen.key) > 0;

  return (
    <PagedListScreen
      list={list}
      title="Parcels"
      className="bookings-list parcels-list"
      search={{ hint: 'Search', below: true }}
      onRefresh={() => {
        list.controller.setSearch('');
        list.controller.setFilters(cleared, false);
        return list.reload();
      }}
      onFilter={() =>
        showBottomSheetSearchModal(list, fields, { onReset: (controller) => controller.setFilters(cleared) })
      }
      chips={[f.sacco.text, f.vehicle.text, f.from.text, f.to.text, f.date.text]}
      empty="No Parcels yet!"
      row={(parcel) => (
        <span className="booking-row">
          <span className="round-icon booking-avatar" aria-hidden="true">
            <IonIcon icon={giftOutline} />
          </span>
          <span className="booking-text">
            <span
              className={parcel.status === 'Pending' ? 'booking-title status-inactive' : 'booking-title status-active'}
            >
              <span className="status-dot" aria-hidden="true" />
              <span className="booking-name">{parcel.name}</span>
            </span>
            <span className="booking-line">{`T-NO: ${parcel.id}`}</span>
            <span className="booking-pill">{`${parcel.plate} | ${parcel.saccoName}`}</span>
            {/* Written in local time; a text ending in "Z" is universal time. */}
            <span className="booking-line">{timeFromNow(parcel.createdAt, 'local')}</span>
          </span>
          <span className="booking-amount parcel-amount">{`KES ${wholeAmount.format(parcel.amount)}`}</span>
        </span>
      )}
      onTap={(parcel) => (canHandBack ? screen.close(parcel) : undefined)}
    />
  );
}
