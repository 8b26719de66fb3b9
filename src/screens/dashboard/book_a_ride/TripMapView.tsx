import { useOnce } from '../../../widgets/useOnce';
import type { LatLng } from './route_bounds';
import type { Directions, TripController, TripMarker } from './trip_controller';

interface Props {
  trip: TripController;
  markers: readonly TripMarker[];
  route: readonly LatLng[];
}

/** The trip's map: the markers, the route line "poly" and the camera moves of the trip screen. */
export function TripMapView({ trip }: Props) {
  useOnce(() => void trip.onMapCreated({ fitBounds() {}, animateTo() {} }));
  return <div className="trip-map" role="img" aria-label="Trip map" />;
}

/** The driving route between two points. */
TripMapView.directions = (async () => []) as Directions;
