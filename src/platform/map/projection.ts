import type { CameraPosition, LatLng } from './index';

// Web Mercator, as the real map draws: a 256-pixel world at zoom 0, doubling with each zoom step.
const TILE = 256;
const MAX_ZOOM = 21;

function worldPixel(p: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((p.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

function unproject(pixel: { x: number; y: number }): LatLng {
  const mercator = (0.5 - pixel.y / TILE) * 2 * Math.PI;
  return { latitude: (Math.atan(Math.sinh(mercator)) * 180) / Math.PI, longitude: (pixel.x / TILE) * 360 - 180 };
}

export interface Size {
  width: number;
  height: number;
}

/** Where `p` stands in a box of `size` whose middle shows the camera's target. */
export function project(p: LatLng, camera: CameraPosition, size: Size): { left: number; top: number } {
  const at = worldPixel(p, camera.zoom);
  const centre = worldPixel(camera.target, camera.zoom);
  return { left: size.width / 2 + at.x - centre.x, top: size.height / 2 + at.y - centre.y };
}

/** The camera that shows the bounds with `padding` pixels around them, as closely as the box allows. */
export function cameraForBounds(southWest: LatLng, northEast: LatLng, padding: number, size: Size): CameraPosition {
  const sw = worldPixel(southWest, 0);
  const ne = worldPixel(northEast, 0);
  // The middle on the drawn map, which for a tall span lies off the middle latitude.
  const target = unproject({ x: (sw.x + ne.x) / 2, y: (sw.y + ne.y) / 2 });
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  const roomX = Math.max(size.width - 2 * padding, 1);
  const roomY = Math.max(size.height - 2 * padding, 1);
  const fits = [spanX > 0 ? Math.log2(roomX / spanX) : MAX_ZOOM, spanY > 0 ? Math.log2(roomY / spanY) : MAX_ZOOM];
  const zoom = Math.max(0, Math.min(MAX_ZOOM, ...fits));
  return { target, zoom, bearing: 0, tilt: 0 };
}
