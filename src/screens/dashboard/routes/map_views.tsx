// The map views of a place and of a route stage; they answer true when the record was edited and saved.
import type { MyRoute } from '../../../models/my_route';
import type { Place } from '../../../models/place';
import type { RouteStage } from '../../../models/route_stage';
import { pushScreen } from '../../../services/navigation';
import PlaceScreen from './place_screen';
import RoutePlaceScreen from './route_place_screen';

export function openPlace(place: Place): Promise<boolean | undefined> {
  return pushScreen<boolean>(<PlaceScreen place={place} />);
}

export function openRouteStage(stage: RouteStage, route: MyRoute): Promise<boolean | undefined> {
  return pushScreen<boolean>(<RoutePlaceScreen routeStage={stage} route={route} />);
}
