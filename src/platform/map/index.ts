export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing?: number;
  tilt?: number;
}

/** A marker drawn as its text on a coloured box, or as an image; one per id. */
export interface MapMarker {
  id: string;
  position: LatLng;
  /** The text drawn in white on `colour`. */
  label?: string;
  /** An image in place of the label, drawn `width` by `height` logical pixels. */
  icon?: { url: string; width: number; height: number };
  /** The label's box colour (CSS). */
  colour?: string;
  /** Degrees clockwise, turning the icon about its anchor (the middle of its bottom edge). */
  rotation?: number;
  /** Shown above the marker when it is tapped. */
  info?: { title: string; snippet?: string };
}

export interface MapLine {
  id: string;
  points: readonly LatLng[];
  colour: string;
  width: number;
  geodesic: boolean;
  visible: boolean;
  zIndex: number;
  caps: 'butt' | 'round' | 'square';
  joints: 'miter' | 'round' | 'bevel';
  /** Dash and gap lengths; empty for a solid line. */
  dashes: readonly number[];
  consumeTaps: boolean;
}

export type CameraMove =
  | ({ kind: 'position'; animate: boolean } & CameraPosition)
  | ({ kind: 'bounds'; animate: boolean; /** Logical pixels around the bounds. */ padding: number } & Bounds);

/** What a screen does with a map once it exists. */
export interface MapController {
  moveCamera(move: CameraMove): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  /** Later entries win over earlier ones with the same id. */
  markers: readonly MapMarker[];
  lines?: readonly MapLine[];
  /** Called once, when the map exists and its camera can be moved. */
  onCreated?: (controller: MapController) => void;
  controls?: { zoom?: boolean; compass?: boolean; toolbar?: boolean };
  /** The map's accessible name. */
  label: string;
  className?: string;
}

/**
 * The markers with `added` put in, each in the place of the one with its id, new ids at the end. In place,
 * so that a marker that moves keeps its place among thousands and the map moves only its element.
 */
export function withMarkers(markers: readonly MapMarker[], ...added: MapMarker[]): MapMarker[] {
  const byId = new Map(added.map((m) => [m.id, m]));
  const result = markers.map((m) => {
    const replacement = byId.get(m.id);
    if (!replacement) return m;
    byId.delete(m.id);
    return replacement;
  });
  return [...result, ...byId.values()];
}

/** One marker per id, the last given winning, in the order first seen. */
export function distinctMarkers(markers: readonly MapMarker[]): MapMarker[] {
  const found = new Map<string, MapMarker>();
  for (const m of markers) found.set(m.id, m);
  return [...found.values()];
}

/** A box of the map, from its south-west to its north-east corner. */
export interface Bounds {
  southWest: LatLng;
  northEast: LatLng;
}

/** The smallest bounds holding every point; none for no points. */
export function boundsOf(points: readonly LatLng[]): Bounds | null {
  const [first, ...rest] = points;
  if (!first) return null;
  const southWest = { ...first };
  const northEast = { ...first };
  for (const p of rest) {
    southWest.latitude = Math.min(southWest.latitude, p.latitude);
    southWest.longitude = Math.min(southWest.longitude, p.longitude);
    northEast.latitude = Math.max(northEast.latitude, p.latitude);
    northEast.longitude = Math.max(northEast.longitude, p.longitude);
  }
  return { southWest, northEast };
}
