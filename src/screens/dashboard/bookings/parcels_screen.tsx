/*
 * Lists parcels page by page with search and filters, and lets another screen use it as a picker.
 * The filters are the shared place and date ones plus a single vehicle, and the same cleared set
 * serves the first load, the refresh and the sheet's reset. A tap closes the screen with the
 * parcel as its answer, provided another screen lies below to receive it.
 */
import { giftOutline, shieldOutline } from 'ionicons/icons';
import { Parcel } from '../../../models/parcel';
import { useScreen } from '../../../services/navigation';
import { formatAmount } from '../../../utils/amount_format';
import { timeFromNow } from '../../../utils/service_time';
import {
  CLEARED_PLACES,
  DATE_FIELD,
  FROM_FIELD,
  placeDateQuery,
  SACCO_FIELD,
  TO_FIELD,
  todayFilter,
  type PlaceDateFilters,
} from '../../../widgets/filter_presets';
import {
  AvatarRow,
  NO_FILTER,
  PagedListScreen,
  showBottomSheetSearchModal,
  usePagedList,
  type FilterValue,
  type SheetField,
} from '../../../widgets/paged_list';
import { pickVehicleFilter } from '../../../widgets/pickers';
import './bookings.css';

/**
 * Adds the vehicle to the shared filters. The vehicle has to be kept in step in four places: the
 * cleared set, the sheet's fields, the query and the chips.
 */
type ParcelFilters = PlaceDateFilters & { vehicle: FilterValue };

/**
 * Declared here because the shared presets cover just the sacco, places and date. The key must
 * name a member of ParcelFilters, since the picked value is stored under it.
 */
const vehicleField: SheetField<ParcelFilters> = {
  key: 'vehicle',
  caption: 'Search Vehicle',
  hint: 'Search Vehicle',
  icon: shieldOutline,
  pick: pickVehicleFilter,
};
/**
 * The vehicle is added so that refresh and reset clear it along with the shared places. No date is
 * set here; the screen adds today's to its starting filters.
 */
const cleared = { ...CLEARED_PLACES, vehicle: NO_FILTER };
/**
 * The sheet's order, which the chips on the screen follow too: sacco, vehicle, from, to, date.
 */
const fields: readonly SheetField<ParcelFilters>[] = [SACCO_FIELD, vehicleField, FROM_FIELD, TO_FIELD, DATE_FIELD];

/** The parcels sent with vehicles, by day. */
export default function ParcelsScreen() {
  // Used for two things: finding this screen's place in the navigator's stack, and closing it with
  // the tapped parcel.
  const screen = useScreen();
  // The vehicle goes out as a bare id after the shared keys, so the picked plate is just for show
  // in the chip and the sheet.
  const list = usePagedList<Parcel, ParcelFilters>({
    path: 'bookings/parcels',
    replyKey: 'parcels',
    parse: Parcel.fromJson,
    filters: { ...cleared, date: todayFilter() },
    // One vehicle id, not the user's vehicles.
    query: (page, search, f) => [...placeDateQuery(page, search, f), ['vehicle', f.vehicle.id]],
  });
  // The chips take the texts of these filters, while the query sends the ids for all but the date,
  // as the shared place and date keys do.
  const f = list.filters;
  // A parcels list opened as the only screen has no screen below to hand the parcel to.
  const canHandBack = screen.navigator.stack.findIndex((e) => e.key === screen.key) > 0;

  // Being first in the stack gives index 0 and not being found gives -1, so both fail the "> 0"
  // test and a tap then does nothing. From index 1 up, the tap closes the screen and the parcel
  // goes to whoever opened it.
  return (
    <PagedListScreen
      list={list}
      title="Parcels"
      className="bookings-list parcels-list"
      search={{ hint: 'Search', below: true }}
      onRefresh={() => list.reload({ search: '', filters: cleared })}
      onFilter={() =>
        showBottomSheetSearchModal(list, fields, { onReset: (controller) => controller.setFilters(cleared) })
      }
      chips={[f.sacco.text, f.vehicle.text, f.from.text, f.to.text, f.date.text]}
      empty="No Parcels yet!"
      row={(parcel) => (
        <AvatarRow
          className="booking-row"
          avatar={giftOutline}
          avatarClassName="booking-avatar"
          linesClassName="booking-text"
          end={<span className="booking-amount parcel-amount">{`KES ${formatAmount(parcel.amount, 0)}`}</span>}
        >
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
        </AvatarRow>
      )}
      onTap={(parcel) => (canHandBack ? screen.close(parcel) : undefined)}
    />
  );
}
