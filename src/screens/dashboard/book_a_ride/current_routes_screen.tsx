/*
 * Starts the ride search: a paged list of booking routes that both place fields narrow, where a
 * tap leads on to the saccos of the chosen route. Picking a place sets its filter and reloads the
 * list, while a refresh clears both filters in the same reload.
 */
import { BookingRoute } from '../../../models/booking_route';
import { pushScreen } from '../../../services/navigation';
import { leaveIfSuspended } from '../../../services/session/suspended';
import { placeNamesQuery } from '../../../widgets/filter_presets';
import { NO_FILTER, PagedListScreen, usePagedList } from '../../../widgets/paged_list';
import { ListPlaceFields, RideRow, type PlaceFilters } from './place_fields';
import RouteSaccosScreen from './route_saccos_screen';
import './book_a_ride.css';

/** The ride search: the booking routes between two places, each with its stops and queued vehicles. */
export default function CurrentRoutesScreen() {
  // The places are the whole query here, so the preset is passed as it is; the later steps wrap it
  // to add their search text.
  const list = usePagedList<BookingRoute, PlaceFilters>({
    path: 'book_a_ride/routes',
    replyKey: 'routes',
    parse: BookingRoute.fromJson,
    filters: { from: NO_FILTER, to: NO_FILTER },
    query: placeNamesQuery,
    afterOffline: 'reload',
    onRefused: leaveIfSuspended,
  });
  const { from, to } = list.filters;

  return (
    <PagedListScreen
      list={list}
      title="Book A Ride"
      className="book-a-ride"
      // The refresh forgets both places.
      onRefresh={() => list.reload({ filters: { from: NO_FILTER, to: NO_FILTER } })}
      header={<ListPlaceFields list={list} fromHint="Where from?" />}
      empty="No booking route(s) found!"
      row={(route) => (
        <RideRow
          title={route.route.name}
          beside={
            <span
              className={route.queues.length > 0 ? 'queue-badge queue-badge-some' : 'queue-badge queue-badge-none'}
              aria-label={`${route.queues.length} queued`}
            >
              {route.queues.length}
            </span>
          }
          stops={route.routeStages.map((stage) => stage.place.name)}
        />
      )}
      onTap={(route) => {
        // A place not yet picked may go along as an empty name: the next screen puts the route's
        // own end in its stead.
        void pushScreen(<RouteSaccosScreen route={route} from={from.text} to={to.text} />);
      }}
    />
  );
}
