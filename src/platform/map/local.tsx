import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { recordPlatformEvent } from '../recorder';
import {
  distinctMarkers,
  type CameraMove,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapViewProps,
} from './index';
import { MarkerFace } from './marker_face';
import { cameraForBounds, project, type Size } from './projection';

// The map of local mode: no tiles, only what the screen put on it, as plain elements a test reads
// (data-id, the text, data-colour, data-latitude/-longitude). Camera moves are recorded as
// "map_camera" platform events and the camera stands in data-camera; data-marker-updates counts the times
// the screen handed the map new markers, so a test sees how often a burst of positions redrew it.

const FALLBACK_SIZE: Size = { width: 412, height: 700 };

/** One marker's element; drawn again only when its marker or its place on the box changes. Placed by a
 * transform, so that a move costs no layout of the box. Only a marker with an info window does anything on
 * a tap, so only it is a button: the others take no taps and no room among the map's tap targets, and a tap
 * on one reaches what lies beneath it. */
const LocalMarker = memo(function LocalMarker({
  marker: m,
  left,
  top,
  onTap,
}: {
  marker: MapMarker;
  left: number;
  top: number;
  onTap: (id: string) => void;
}) {
  const shown = {
    className: 'local-map-marker',
    'data-kind': m.icon ? 'icon' : 'label',
    'data-id': m.id,
    'data-colour': m.colour,
    'data-latitude': m.position.latitude,
    'data-longitude': m.position.longitude,
    'data-rotation': m.rotation ?? 0,
    'data-info-title': m.info?.title,
    'data-info-snippet': m.info?.snippet,
    style: { ['--marker-x' as string]: `${left}px`, ['--marker-y' as string]: `${top}px` },
  };
  if (!m.info)
    return (
      <div {...shown} role={m.icon ? 'img' : undefined} aria-label={m.icon ? m.id : undefined}>
        <MarkerFace marker={m} />
      </div>
    );
  return (
    <button type="button" {...shown} aria-label={m.icon ? m.info.title : undefined} onClick={() => onTap(m.id)}>
      <MarkerFace marker={m} />
    </button>
  );
});

export default function LocalMapView({
  initialCamera,
  markers,
  lines = [],
  onCreated,
  label,
  className,
}: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>(FALLBACK_SIZE);
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  const [openInfo, setOpenInfo] = useState<string | null>(null);
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const created = useRef(onCreated);
  created.current = onCreated;
  // Development's double effects must not create the map twice for the screen.
  const announced = useRef(false);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth > 0 && element.clientHeight > 0)
        setSize({ width: element.clientWidth, height: element.clientHeight });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const controller: MapController = {
      moveCamera(move: CameraMove) {
        recordPlatformEvent('map_camera', move);
        setCamera(
          move.kind === 'position'
            ? { target: move.target, zoom: move.zoom, bearing: move.bearing ?? 0, tilt: move.tilt ?? 0 }
            : cameraForBounds(move.southWest, move.northEast, move.padding, sizeRef.current),
        );
      },
    };
    if (announced.current) return;
    announced.current = true;
    created.current?.(controller);
  }, []);

  const shown = useMemo(() => distinctMarkers(markers), [markers]);
  const toggleInfo = useCallback((id: string) => setOpenInfo((open) => (open === id ? null : id)), []);
  const markerUpdates = useRef(0);
  useLayoutEffect(() => {
    markerUpdates.current += 1;
    box.current?.setAttribute('data-marker-updates', String(markerUpdates.current));
  }, [markers]);
  const info = shown.find((m) => m.id === openInfo && m.info);

  return (
    <div
      ref={box}
      className={`local-map ${className ?? ''}`}
      role="region"
      aria-label={label}
      data-camera={`${camera.target.latitude},${camera.target.longitude},${camera.zoom}`}
    >
      <svg className="local-map-lines" aria-hidden="true">
        {lines.map((line) => (
          <polyline
            key={line.id}
            data-line-id={line.id}
            data-points={line.points.map((p) => `${p.latitude},${p.longitude}`).join(' ')}
            data-colour={line.colour}
            data-width={line.width}
            points={line.points
              .map((p) => project(p, camera, size))
              .map((p) => `${p.left},${p.top}`)
              .join(' ')}
            fill="none"
            stroke={line.colour}
            strokeWidth={line.width}
            strokeLinecap={line.caps}
            strokeLinejoin={line.joints}
            strokeDasharray={line.dashes.length > 0 ? line.dashes.join(' ') : undefined}
            visibility={line.visible ? 'visible' : 'hidden'}
          />
        ))}
      </svg>
      {shown.map((m) => {
        const at = project(m.position, camera, size);
        return <LocalMarker key={m.id} marker={m} left={at.left} top={at.top} onTap={toggleInfo} />;
      })}
      {info?.info && (
        <div className="local-map-info" role="status" style={project(info.position, camera, size)}>
          <strong>{info.info.title}</strong>
          {info.info.snippet}
        </div>
      )}
    </div>
  );
}
