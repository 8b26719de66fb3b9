/// <reference types="google.maps" />
import { AdvancedMarker, APIProvider, InfoWindow, Map, Polyline, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useMemo, useRef, useState } from 'react';
import { config } from '../../config';
import { distinctMarkers, type CameraMove, type LatLng, type MapController, type MapViewProps } from './index';
import { MarkerFace } from './marker_face';

/**
 * Google's literals name the fields `lat` and `lng`, so points are converted wherever they enter
 * the map.
 */
const toLiteral = (p: LatLng): google.maps.LatLngLiteral => ({ lat: p.latitude, lng: p.longitude });

/**
 * Wraps a live Google map in the small interface screens use, so they can move the camera without
 * touching the Google API.
 */
function controllerOf(map: google.maps.Map): MapController {
  return {
    moveCamera(move: CameraMove) {
      if (move.kind === 'bounds') {
        const bounds = {
          south: move.southWest.latitude,
          west: move.southWest.longitude,
          north: move.northEast.latitude,
          east: move.northEast.longitude,
        };
        // fitBounds glides when the map is near already and jumps otherwise, as the phone's SDK does.
        map.fitBounds(bounds, move.padding);
        return;
      }
      // A missing bearing or tilt becomes 0, so such a move turns the map north up and flat
      // instead of keeping its present angle.
      const camera = {
        center: toLiteral(move.target),
        zoom: move.zoom,
        heading: move.bearing ?? 0,
        tilt: move.tilt ?? 0,
      };
      // `moveCamera` sets all four values at once with no animation.
      if (!move.animate) {
        map.moveCamera(camera);
        return;
      }
      // The animated path sets the values one by one; `panTo` glides when the new centre is less
      // than a map's width and height away and jumps otherwise.
      map.panTo(camera.center);
      map.setZoom(camera.zoom);
      map.setHeading(camera.heading);
      map.setTilt(camera.tilt);
    },
  };
}

/** Tells the screen once that the map exists. */
function Created({ onCreated }: { onCreated: MapViewProps['onCreated'] }) {
  // Null until the map instance exists; the effect below runs again once it does.
  const map = useMap();
  // Screens often pass a new `onCreated` function on a redraw, which reruns the effect; this flag
  // outlives redraws and keeps the announcement to one.
  const announced = useRef(false);
  useEffect(() => {
    if (!map || announced.current) return;
    announced.current = true;
    onCreated?.(controllerOf(map));
  }, [map, onCreated]);
  return null;
}

/** Google's map through @vis.gl/react-google-maps; label markers are HTML (advanced markers). */
export default function GoogleMapView({
  initialCamera,
  markers,
  lines = [],
  onCreated,
  controls,
  label,
  className,
}: MapViewProps) {
  // Holds a single id, so at most one info window is open and tapping another marker moves it
  // there.
  const [openInfo, setOpenInfo] = useState<string | null>(null);
  // The ids serve as React keys below, so duplicates have to go first. The work is repeated when
  // the `markers` array is a new one.
  const shown = useMemo(() => distinctMarkers(markers), [markers]);
  // Looked up afresh on each draw, so the window follows a marker that moves. If the open marker
  // has gone or has no info, nothing is found and no window is drawn; the id stays, so the window
  // returns with the marker.
  const info = shown.find((m) => m.id === openInfo && m.info);
  return (
    <div className={className} role="region" aria-label={label} style={{ width: '100%', height: '100%' }}>
      <APIProvider apiKey={config.mapsKey}>
        <Map
          style={{ width: '100%', height: '100%' }}
          mapId={config.mapsMapId}
          defaultCenter={toLiteral(initialCamera.target)}
          defaultZoom={initialCamera.zoom}
          defaultHeading={initialCamera.bearing ?? 0}
          defaultTilt={initialCamera.tilt ?? 0}
          gestureHandling="greedy"
          zoomControl={controls?.zoom ?? true}
          rotateControl={controls?.compass ?? true}
          fullscreenControl={controls?.toolbar ?? false}
          mapTypeControl={false}
          streetViewControl={false}
          clickableIcons={false}
        >
          <Created onCreated={onCreated} />
          {shown.map((m) => (
            <AdvancedMarker
              key={m.id}
              position={toLiteral(m.position)}
              title={m.info?.title ?? m.label ?? m.id}
              anchorLeft="-50%"
              anchorTop="-100%"
              onClick={() => setOpenInfo((open) => (open === m.id ? null : m.id))}
            >
              <MarkerFace marker={m} />
            </AdvancedMarker>
          ))}
          {info?.info && (
            <InfoWindow
              position={toLiteral(info.position)}
              headerContent={info.info.title}
              onCloseClick={() => setOpenInfo(null)}
            >
              {info.info.snippet}
            </InfoWindow>
          )}
          {lines.map((line) => (
            // The JS map has no cap, joint or dash options of its own: its lines are solid with round ends.
            <Polyline
              key={line.id}
              path={line.points.map(toLiteral)}
              strokeColor={line.colour}
              strokeWeight={line.width}
              geodesic={line.geodesic}
              visible={line.visible}
              zIndex={line.zIndex}
              clickable={line.consumeTaps}
            />
          ))}
        </Map>
      </APIProvider>
    </div>
  );
}
