/*
 * Shows places as a searchable paged list and gives a tap one of two meanings. In select mode the
 * tapped place closes the screen and becomes its answer; otherwise the place's map view opens.
 * That view and the add form both answer through a promise, which decides whether the list loads
 * again.
 */
import { Place } from '../../../models/place';
import { pushScreen, useScreen } from '../../../services/navigation';
import { PagedListScreen } from '../../../widgets/paged_list/PagedListScreen';
import { StatusRow } from '../../../widgets/paged_list/StatusRow';
import { usePagedList } from '../../../widgets/paged_list/usePagedList';
import AddPlaceScreen from './AddPlaceScreen';
import { openPlace } from './map_views';

/** The places, also the app's place picker (`selectMode`). */
export default function PlacesScreen({ selectMode }: { selectMode: boolean }) {
  const screen = useScreen();
  // _getPlaces
  const list = usePagedList({
    path: 'routes/places',
    replyKey: 'places',
    parse: Place.fromJson,
    query: (page, search) => [
      ['page', page],
      ['search', search],
    ],
  });
  const reloadOnTrue = async (answer: Promise<boolean | undefined>) => {
    // Leaving without a save answers undefined, so the list stays as it is.
    if ((await answer) === true) await list.reload();
  };

  return (
    <PagedListScreen
      list={list}
      search={{ hint: 'Search Place', refreshInside: true }}
      empty="No places yet!"
      row={(place) => <StatusRow title={place.name} lines={[place.countyName]} active={place.status} />}
      onTap={(place) => (selectMode ? screen.close(place) : reloadOnTrue(openPlace(place)))}
      add={{ permission: 'Add Places', onAdd: () => reloadOnTrue(pushScreen<boolean>(<AddPlaceScreen />)) }}
    />
  );
}
