// The forms the map views open from their edit action.
import type { MyRoute } from '../../../models/my_route';
import type { Place } from '../../../models/place';
import type { RouteStage } from '../../../models/route_stage';
import { pushScreen } from '../../../services/navigation';
import AddPlaceScreen from './add_place_screen';
import AddRoutePlaceScreen from './add_route_place_screen';

/**
 * Passing the place makes the form an edit, saved under the place's id. Leaving the form without
 * an answer gives undefined.
 */
export function editPlace(place: Place): Promise<boolean | undefined> {
  return pushScreen<boolean>(<AddPlaceScreen place={place} />);
}

/**
 * The route goes along because the form shows its ends and sends its id.
 */
export function editRouteStage(route: MyRoute, stage: RouteStage): Promise<boolean | undefined> {
  return pushScreen<boolean>(<AddRoutePlaceScreen route={route} routeStage={stage} />);
}
