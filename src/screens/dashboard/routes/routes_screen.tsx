/*
 * Lists routes narrowed by a start and an end place, with two place fields standing where other
 * lists have a title. Tapping a field runs `choose`, which stores the picked place as a filter and
 * reloads. A tapped route is either handed back to the caller or opened with its stages, depending
 * on `selectMode`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { refresh, search as searchIcon } from 'ionicons/icons';
import { MyRoute } from '../../../models/my_route';
import { pushScreen, useScreen } from '../../../services/navigation';
import { NO_FILTER, type FilterValue } from '../../../widgets/paged_list/paged_list_controller';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { StatusRow } from '../../../widgets/paged_list/status_row';
import { usePagedList } from '../../../widgets/paged_list/use_paged_list';
import { placeNamesQuery } from '../../../widgets/filter_presets/query_fragments';
import { pickPlace } from '../../../widgets/pickers';
import AddRouteScreen from './add_route_screen';
import RoutePlacesScreen from './route_places_screen';
import './route_network.css';

/**
 * These keys are also the names that `choose` and `endField` take, so a field can only set a
 * filter that exists.
 */
type Ends = { from: FilterValue; to: FilterValue };

/** The routes, filtered by their two end places; also the route picker of the queue screens (`selectMode`). */
export default function RoutesScreen({ selectMode }: { selectMode: boolean }) {
  const screen = useScreen();
  // Places travel by name.
  const list = usePagedList<MyRoute, Ends>({
    path: 'routes',
    replyKey: 'routes',
    parse: MyRoute.fromJson,
    filters: { from: NO_FILTER, to: NO_FILTER },
    query: placeNamesQuery,
  });
  const { from, to } = list.filters;

  const choose = async (end: keyof Ends) => {
    const place = await pickPlace();
    // Leaving the picker without a place keeps the filters and the rows as they were.
    if (!place) return;
    // The filter must be set before the reload, which would otherwise ask with the previous place.
    list.controller.setFilter(end, place, false);
    await list.reload();
  };
  // Both ends go back to `NO_FILTER` in one reload, although the button for it sits in the "Route
  // To" field alone.
  const clearEnds = () => list.reload({ filters: { from: NO_FILTER, to: NO_FILTER } });

  // `before` decides the field's shape: with it a search icon leads and there is no button,
  // without it the refresh button follows.
  const endField = (end: keyof Ends, label: string, value: string, before?: boolean) => (
    <div className="list-search route-end">
      {before ? <IonIcon icon={searchIcon} className="list-search-icon" aria-hidden="true" /> : null}
      <button type="button" className="route-end-field" aria-label={label} onClick={() => void choose(end)}>
        <span className={value ? 'route-end-value' : 'route-end-hint'}>{value || label}</span>
      </button>
      {before ? null : (
        <IonButton aria-label="Refresh" fill="clear" className="list-search-refresh" onClick={() => void clearEnds()}>
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );

  // A route with an empty name is titled by its ends: from "A" to "B" gives the title "A B" above
  // the line "A - B".
  return (
    <PagedListScreen
      list={list}
      className="routes-screen"
      title={
        <div className="route-ends">
          {endField('from', 'Route From', from.text, true)}
          {endField('to', 'Route To', to.text)}
        </div>
      }
      noRefresh
      empty="No routes yet!"
      row={(route) => (
        <StatusRow
          title={route.name === '' ? `${route.from.name} ${route.to.name}` : route.name}
          lines={[`${route.from.name} - ${route.to.name}`]}
          active={route.status}
        />
      )}
      onTap={(route) => (selectMode ? screen.close(route) : pushScreen(<RoutePlacesScreen route={route} />))}
      add={{
        permission: 'Add Routes',
        form: () => <AddRouteScreen />,
      }}
    />
  );
}
