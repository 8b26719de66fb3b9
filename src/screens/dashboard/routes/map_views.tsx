// The map views of a place and of a route stage; they answer true when the record was edited and saved.
import type { MyRoute } from '../../../models/my_route';
import type { Place } from '../../../models/place';
import type { RouteStage } from '../../../models/route_stage';
import { pushScreen } from '../../../services/navigation';
import PlaceholderScreen from '../../../widgets/PlaceholderScreen';

export function openPlace(place: Place): Promise<boolean | undefined> {
  return pushScreen<boolean>(<PlaceholderScreen title={place.name} />);
}

export function openRouteStage(stage: RouteStage, _route: MyRoute): Promise<boolean | undefined> {
  return pushScreen<boolean>(<PlaceholderScreen title={stage.place.name} />);
}
