import { Suspense, useEffect, useMemo, useRef } from 'react';
import { MapView, type MapController, type MapMarker } from '../../../platform/map';
import { routeLineStyle } from '../../../services/maps/directions';
import type { CameraMove, TripMarker } from './useTrip';
import type { LatLng } from './trip_map';

// Green 800: white label text stays readable on it.
const GREEN = '#2E7D32';
const INDIGO = '#3F51B5';
// The car is drawn for a pixel ratio of 2: its 64-pixel picture stands 32 logical pixels high.
const CAR = { url: 'assets/images/car.png', width: 32, height: 32 };

function mapMarker(marker: TripMarker): MapMarker {
  if (marker.kind === 'vehicle') {
    return {
      id: marker.id,
      position: marker.position,
      icon: CAR,
      rotation: marker.rotation,
      info: { title: marker.title, snippet: marker.snippet },
    };
  }
  return { id: marker.id, position: marker.position, label: marker.text, colour: marker.colour === 'green' ? GREEN : INDIGO };
}

function toMapMove(move: CameraMove) {
  return move.kind === 'bounds'
    ? ({ kind: 'bounds', animate: move.animate, southWest: move.bounds.southWest, northEast: move.bounds.northEast, padding: move.padding } as const)
    : ({ kind: 'position', animate: true, target: move.position, zoom: move.zoom, bearing: 0, tilt: 0 } as const);
}

interface Props {
  /** Where a newly created map opens: the car's last position, Nairobi before the first. */
  cameraPosition: LatLng;
  markers: ReadonlyMap<string, TripMarker>;
  routeLine: readonly LatLng[] | null;
  camera: CameraMove | null;
  /** The last camera move a map has made, kept across the map's re-creation. */
  applied: { current: number };
}

/** The trip's map: made again each time the Map tab shows; a move asked before it existed waits for it. */
export function TripMap({ cameraPosition, markers, routeLine, camera, applied }: Props) {
  const controller = useRef<MapController | null>(null);
  const latest = useRef(camera);
  latest.current = camera;

  const apply = () => {
    const move = latest.current;
    if (!controller.current || !move || move.seq <= applied.current) return;
    applied.current = move.seq;
    controller.current.moveCamera(toMapMove(move));
  };

  useEffect(apply, [camera]);

  const shown = useMemo(() => [...markers.values()].map(mapMarker), [markers]);
  const lines = useMemo(() => (routeLine ? [routeLineStyle(routeLine)] : []), [routeLine]);
  const initialCamera = useMemo(() => ({ target: cameraPosition, zoom: 12, bearing: 0, tilt: 0 }), [cameraPosition]);

  return (
    <Suspense fallback={<div className="trip-map" />}>
      <MapView
        className="trip-map"
        label="Trip map"
        initialCamera={initialCamera}
        markers={shown}
        lines={lines}
        controls={{ zoom: false, compass: true, toolbar: true }}
        onCreated={(c) => {
          controller.current = c;
          apply();
        }}
      />
    </Suspense>
  );
}
