// The forms the map views open from their edit action. The place and route-stage forms live with the
// route-network lists; until they are on this branch these stand in for them.
import type { MyRoute } from '../../../models/my_route';
import type { Place } from '../../../models/place';
import type { RouteStage } from '../../../models/route_stage';
import { pushScreen } from '../../../services/navigation';
import PlaceholderScreen from '../../../widgets/PlaceholderScreen';

export function editPlace(_place: Place): Promise<boolean | undefined> {
  return pushScreen<boolean>(<PlaceholderScreen title="Edit Place" />);
}

export function editRouteStage(_route: MyRoute, _stage: RouteStage): Promise<boolean | undefined> {
  return pushScreen<boolean>(<PlaceholderScreen title="Edit Route Place" />);
}
