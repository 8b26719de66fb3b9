/*
 * Shows the stages of the route passed in as a paged, searchable list. `usePagedList` holds the
 * reading and its state, and `PagedListScreen` draws that same `list`. The route travels on with
 * each action: a tap hands it to `openRouteStage` beside the stage, and the add form receives it
 * too.
 */
import type { MyRoute } from '../../../models/my_route';
import { RouteStage } from '../../../models/route_stage';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { StatusRow } from '../../../widgets/paged_list/status_row';
import { usePagedList } from '../../../widgets/paged_list/use_paged_list';
import { pageAndSearch } from '../../../widgets/paged_list/paged_list_controller';
import AddRoutePlaceScreen from './add_route_place_screen';
import { openRouteStage } from './map_views';

/** The stages of one route. */
export default function RoutePlacesScreen({ route }: { route: MyRoute }) {
  // The route's id is part of the path, so route 7 reads from `routes/places/view/7`.
  const list = usePagedList({
    path: `routes/places/view/${route.id}`,
    replyKey: 'route_stages',
    parse: RouteStage.fromJson,
    query: pageAndSearch,
  });

  return (
    <PagedListScreen
      list={list}
      title={`${route.name} (${route.from.name} - ${route.to.name})`}
      search={{ hint: 'Search Place', below: true }}
      empty="No places yet!"
      row={(stage) => <StatusRow title={stage.place.name} lines={[stage.place.countyName]} active={stage.status} />}
      onTap={(stage) => openRouteStage(stage, route)}
      add={{
        permission: 'Edit Routes',
        form: () => <AddRoutePlaceScreen route={route} />,
      }}
    />
  );
}
