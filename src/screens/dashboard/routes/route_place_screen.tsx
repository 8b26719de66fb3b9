/*
 * Feeds one stage of a route into the shared point map screen, which can store the phone's
 * position as the stage's coordinates. The stage has coordinates of its own, while its name and
 * county come from the place it refers to.
 */
import type { MyRoute } from '../../../models/my_route';
import { RouteStage } from '../../../models/route_stage';
import { api } from '../../../services/api/request';
import { decimalText } from '../../../utils/decimal_text';
import { editRouteStage } from './place_editors';
import { PointMapScreen } from './point_map_screen';

/** A stage of a route on the map beside the phone; answers true after an edit there was saved. */
export default function RoutePlaceScreen({ routeStage, route }: { routeStage: RouteStage; route: MyRoute }) {
  // Saving sends just the id and the two coordinates; the edit form needs the route too, so it is
  // captured here.
  return (
    <PointMapScreen
      record={routeStage}
      placeOf={(s) => s.place}
      coordinatesOf={(s) => ({ latitude: s.latitude, longitude: s.longitude })}
      fetch={{ path: `routes/stages/view/${routeStage.id}`, replyKey: 'route_stage', parse: RouteStage.fromJson }}
      save={(s, at) =>
        api.save('routes/stages/coords/add', [
          ['id', s.id],
          ['longitude', decimalText(at.longitude)],
          ['latitude', decimalText(at.latitude)],
        ])
      }
      moved={(s, at) => ({ ...s, ...at })}
      edit={(s) => editRouteStage(route, s)}
    />
  );
}
