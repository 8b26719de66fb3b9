/*
 * Second step of the ride search, between the routes and the queues: it lists the saccos for the
 * two places and hands the tapped one to the queues screen. The route fills in whichever place the
 * passenger left empty, after which the list's filters hold both names and the place fields can
 * change them.
 */
import type { BookingRoute } from '../../../models/booking_route';
import { SaccoRoute } from '../../../models/sacco_route';
import { pushScreen } from '../../../services/navigation';
import { placeNamesQuery } from '../../../widgets/filter_presets';
import { PagedListScreen, usePagedList } from '../../../widgets/paged_list';
import CurrentQueuesScreen from './current_queues_screen';
import { clearSearchAndReload, ListPlaceFields, RideRow, type PlaceFilters } from './place_fields';
import './book_a_ride.css';

interface Props {
  route: BookingRoute;
  /** Place names of the search so far; either may be empty. */
  from: string;
  /**
   * With an empty from and "B" as to, a route running from A to C starts the list with A and B.
   */
  to: string;
}

/** The saccos serving the journey between two places. */
export default function RouteSaccosScreen({ route, from, to }: Props) {
  // An empty place is filled with the route's own end.
  const list = usePagedList<SaccoRoute, PlaceFilters>({
    path: 'book_a_ride/route_saccos',
    replyKey: 'sacco_routes',
    parse: SaccoRoute.fromJson,
    filters: {
      from: { id: 0, text: from === '' ? route.route.from.name : from },
      to: { id: 0, text: to === '' ? route.route.to.name : to },
    },
    // The search text is put in front of the place entries, since this list has a search field.
    query: (page, search, f) => [['search', search], ...placeNamesQuery(page, search, f)],
    loadOffset: 0,
    afterOffline: 'reload',
  });
  const places = list.filters;

  return (
    <PagedListScreen
      list={list}
      title="Available Saccos"
      drawer={false}
      className="book-a-ride"
      search={{ hint: 'Search Sacco', below: true }}
      // The places stay; only the search text goes.
      onRefresh={() => clearSearchAndReload(list)}
      header={(search) => (
        <ListPlaceFields list={list} fromHint="From" sideBySide>
          {search}
        </ListPlaceFields>
      )}
      empty="No saccos found!"
      row={(saccoRoute) => (
        <RideRow title={saccoRoute.sacco.name} stops={[]}>
          <span className="ride-detail">{`${saccoRoute.from} - ${saccoRoute.to}`}</span>
        </RideRow>
      )}
      onTap={(saccoRoute) => {
        // The route handed on is that of the tapped row, not this screen's own, and the names are
        // the filters' present ones.
        void pushScreen(
          <CurrentQueuesScreen
            route={saccoRoute.route}
            from={places.from.text}
            to={places.to.text}
            sacco={saccoRoute.sacco}
          />,
        );
      }}
    />
  );
}
