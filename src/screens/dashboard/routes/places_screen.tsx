/*
 * Shows the places as a searchable, paged list. In select mode a tap closes the screen with the
 * tapped place as its answer; otherwise it opens that place's map view. The add button leads to
 * the place form, and the list is read again when either screen reports a change.
 */
import { Place } from '../../../models/place';
import { pushScreen, useScreen } from '../../../services/navigation';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { StatusRow } from '../../../widgets/paged_list/status_row';
import { usePagedList } from '../../../widgets/paged_list/use_paged_list';
import { pageAndSearch } from '../../../widgets/paged_list/paged_list_controller';
import AddPlaceScreen from './add_place_screen';
import { openPlace } from './map_views';

/** The places, also the app's place picker (`selectMode`). */
export default function PlacesScreen({ selectMode }: { selectMode: boolean }) {
  const screen = useScreen();
  const list = usePagedList({
    path: 'routes/places',
    replyKey: 'places',
    parse: Place.fromJson,
    query: pageAndSearch,
  });
  // Takes the promise of a screen the caller has already opened, so the map view and the add form
  // share one rule: only true reloads, and closing without an answer does not.
  const reloadOnTrue = async (answer: Promise<boolean | undefined>) => {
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
