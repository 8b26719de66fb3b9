/*
 * Draws the trip engine's markers and route on the map and hands the created map back to the
 * engine, which then makes any camera move still waiting. State flows one way, from engine to
 * view, while moves go straight to the map's controller without a render.
 */
import { Suspense, useMemo, useSyncExternalStore } from 'react';
import type { CameraPosition, MapMarker, MapViewProps } from '../../../platform/map';
import { MapView } from '../../../platform/map/map_view';
import { routeLineStyle } from '../../../services/maps/directions';
import type { TripEngine, TripMarker } from './trip_engine';
import { PALETTE } from '../../../utils/palette';

const COLOURS = { indigo: PALETTE.indigo, red: PALETTE.red, green: PALETTE.green } as const;
// The car is drawn for a pixel ratio of 2: its 64-pixel picture stands 32 logical pixels high.
const CAR = { url: 'assets/images/car.png', width: 32, height: 32 };

function shown(marker: TripMarker): MapMarker {
  const { look } = marker;
  return {
    id: marker.id,
    position: marker.position,
    ...(look.kind === 'car'
      ? { icon: CAR, rotation: look.rotation }
      : { label: look.text, colour: COLOURS[look.colour] }),
    ...(marker.info ? { info: marker.info } : {}),
  };
}

interface Props {
  engine: TripEngine;
  initialCamera: CameraPosition;
  controls: MapViewProps['controls'];
}

/** The trip's map: what the engine holds, drawn; made again whenever it is shown. */
export function TripMapView({ engine, initialCamera, controls }: Props) {
  const { markers, route } = useSyncExternalStore(engine.subscribe, () => engine.state);
  // Recomputed only when the map object changes, which works because the engine builds a new Map
  // for each change; altering one in place would leave old markers drawn.
  const drawn = useMemo(() => [...markers.values()].map(shown), [markers]);
  // A null route and one without points both draw no line.
  const lines = useMemo(() => (route && route.length > 0 ? [routeLineStyle(route)] : []), [route]);
  return (
    <Suspense fallback={<div className="trip-map" />}>
      <MapView
        className="trip-map"
        label="Trip map"
        initialCamera={initialCamera}
        markers={drawn}
        lines={lines}
        controls={controls}
        onCreated={(controller) => engine.attach(controller)}
      />
    </Suspense>
  );
}
