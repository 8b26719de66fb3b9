// Local mode only: journeys open the place search and the map views with records read from JSON,
// as the route-network lists and the place form would with the records they hold.
import { MyRoute } from '../../../models/my_route';
import { Place } from '../../../models/place';
import { isJsonObject, type Json } from '../../../models/readers';
import { RouteStage } from '../../../models/route_stage';
import { pushScreen } from '../../../services/navigation';
import ChoosePlaceScreen from './choose_place_screen';
import PlaceScreen from './place_screen';
import RoutePlaceScreen from './route_place_screen';

export type JourneyScreen = 'ChoosePlace' | 'Place' | 'RoutePlace';

export function openScreen(name: JourneyScreen, args: Record<string, Json>): Promise<unknown> {
  const record = <R,>(key: string, fromJson: (json: Record<string, Json>) => R): R => {
    const json = args[key];
    if (!isJsonObject(json)) throw new Error(`"${key}" must be an object`);
    return fromJson(json);
  };
  switch (name) {
    case 'ChoosePlace':
      return pushScreen(<ChoosePlaceScreen />);
    case 'Place':
      return pushScreen(<PlaceScreen place={record('place', Place.fromJson)} />);
    case 'RoutePlace':
      return pushScreen(
        <RoutePlaceScreen
          routeStage={record('routeStage', RouteStage.fromJson)}
          route={record('route', MyRoute.fromJson)}
        />,
      );
  }
}
