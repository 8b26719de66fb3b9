/*
 * Turns the trip's markers and route into what MapView draws, and gives the controller a small
 * camera interface once the map exists. Data comes in as props, while camera moves go the other
 * way, from the controller straight to the map without a render.
 */
import { Suspense } from 'react';
import { config } from '../../../config';
import { MapView, type CameraPosition, type MapMarker } from '../../../platform/map';
import { directionsLookup, routeLineStyle } from '../../../services/maps/directions';
import type { LatLng } from './route_bounds';
import type { Directions, TripController, TripMarker } from './trip_controller';

interface Props {
  trip: TripController;
  markers: readonly TripMarker[];
  route: readonly LatLng[];
}

/**
 * Typed by the marker's colour union, so adding a colour there fails to compile until it has a hex
 * value here.
 */
const COLOURS: Record<TripMarker['colour'], string> = { indigo: '#3F51B5', red: '#F44336' };

const OPENING: CameraPosition = { target: config.defaultMapPosition, zoom: 12, bearing: 0, tilt: 0 };

const shown = (m: TripMarker): MapMarker => ({
  id: m.id,
  position: m.position,
  label: m.label,
  colour: COLOURS[m.colour],
  info: { title: m.title, snippet: m.snippet },
});

/** The trip's map: the markers, the route line "poly" and the camera moves of the trip screen. */
export function TripMapView({ trip, markers, route }: Props) {
  return (
    <Suspense fallback={<div className="trip-map" />}>
      <MapView
        className="trip-map"
        label="Trip map"
        initialCamera={OPENING}
        markers={markers.map(shown)}
        lines={route.length > 0 ? [routeLineStyle(route)] : []}
        controls={{ zoom: true, compass: true, toolbar: true }}
        onCreated={(map) =>
          void trip.onMapCreated({
            // Fitting the bounds jumps at once, whereas animateTo glides and also resets bearing
            // and tilt to 0, undoing any rotation by the user.
            fitBounds: (bounds, padding) => map.moveCamera({ kind: 'bounds', animate: false, ...bounds, padding }),
            animateTo: (target, zoom) => map.moveCamera({ kind: 'position', animate: true, target, zoom, bearing: 0, tilt: 0 }),
          })
        }
      />
    </Suspense>
  );
}

/** The driving route between two points; no points when the directions service answered another status. */
TripMapView.directions = (async (from, to) => (await directionsLookup(from, to)).points) as Directions;
