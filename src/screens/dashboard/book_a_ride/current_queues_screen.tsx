/*
 * Shows the queues of one sacco between two places as a paged list and opens the trip screen for
 * the one tapped. The two place names arrive as props and become the list's first filters; from
 * then on the filters hold them, because the place fields above the rows write a new pick there
 * and reload. The sacco stays fixed for the life of the screen's props, so a new place or a
 * cleared search still asks for the same sacco.
 */
import { lazy } from 'react';
import type { MyRoute } from '../../../models/my_route';
import { MyQueue } from '../../../models/my_queue';
import type { Sacco } from '../../../models/sacco';
import { pushScreen } from '../../../services/navigation';
import { timeFromNow } from '../../../utils/service_time';
import { placeNamesQuery } from '../../../widgets/filter_presets';
import { AvatarRow, PagedListScreen, usePagedList } from '../../../widgets/paged_list';
import { clearSearchAndReload, ListPlaceFields, StopStrip, type PlaceFilters } from './place_fields';
import './book_a_ride.css';
import { formatAmount } from '../../../utils/amount_format';

// The trip screen loads when a trip is first opened.
const BookScreen = lazy(() => import('./book_screen'));

interface Props {
  /** Carried, not read. */
  route: MyRoute;
  from: string;
  to: string;
  /**
   * Its name serves the title, the request and the text of an empty list.
   */
  sacco: Sacco;
}

/** The sacco's vehicles queued for trips between the two places. */
export default function CurrentQueuesScreen({ from, to, sacco }: Props) {
  // The ids are 0 because the caller hands over names alone, and a ride search sends no place ids.
  const list = usePagedList<MyQueue, PlaceFilters>({
    path: 'book_a_ride/queues',
    replyKey: 'queues',
    parse: MyQueue.fromJson,
    filters: { from: { id: 0, text: from }, to: { id: 0, text: to } },
    query: (page, search, f) => [
      ['search', search],
      ...placeNamesQuery(page, search, f),
      // The sacco's name, not its id.
      ['sacco', sacco.name],
    ],
    loadOffset: 0,
  });
  // Read from the list rather than from the props, so that a tap passes on the places picked last.
  const places = list.filters;

  // The fleet badge gets the same width and height, growing by 2px per character: a fleet number
  // of 3 characters gives 2 * (20 + 3) = 46px, an empty one 40px.
  return (
    <PagedListScreen
      list={list}
      title={<span className="queued-vehicles-title">{`${sacco.name} Vehicles`}</span>}
      drawer={false}
      className="book-a-ride"
      search={{ hint: 'Search Vehicle', below: true }}
      onRefresh={() => clearSearchAndReload(list)}
      header={(search) => (
        <ListPlaceFields list={list} fromHint="From" sideBySide>
          {search}
        </ListPlaceFields>
      )}
      empty={`No queues/trips for "${sacco.name}" found!`}
      row={(queue) => (
        <AvatarRow
          className="ride-row queue-row"
          avatar={
            <span
              className="fleet-badge"
              style={{
                width: 2 * (20 + queue.vehicle.fleetNo.length),
                height: 2 * (20 + queue.vehicle.fleetNo.length),
              }}
            >
              {queue.vehicle.fleetNo}
            </span>
          }
          linesClassName="queue-row-text"
        >
          <span className="ride-row-line">
            <span className="ride-title ride-plate">{queue.vehicle.plate}</span>
            <span className="fare-box">
              <span className="fare-currency">KES </span>
              <span className="fare-amount">{formatAmount(queue.amount)}</span>
            </span>
          </span>
          <span className="ride-row-line">
            <span className="ride-detail">{`${queue.route.name} (${queue.route.from.name} - ${queue.route.to.name}) `}</span>
            <span className="queue-start">{timeFromNow(queue.startTime, 'utc')}</span>
          </span>
          <StopStrip names={queue.routeStages.map((stage) => stage.place.name)} />
        </AvatarRow>
      )}
      onTap={(queue) => {
        // The queue goes along as its id, not as its record, together with the place names now
        // shown.
        void pushScreen(<BookScreen id={queue.id} pickup={places.from.text} dropoff={places.to.text} />);
      }}
    />
  );
}
