import type { LatLng } from '../../platform/map';

/** Thrown for a text that the encoded-polyline format cannot have produced. */
export class PolylineError extends Error {
  override readonly name = 'PolylineError';
}

/**
 * Decodes Google's encoded polyline (five decimal places): each coordinate is the zig-zag,
 * 5-bit-chunked difference from the previous one, each chunk offset by 63 into printable text.
 */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) throw new PolylineError('The route line ends in the middle of a point');
      const chunk = encoded.charCodeAt(index++) - 63;
      if (chunk < 0 || chunk > 63)
        throw new PolylineError(`The route line holds a character it cannot: ${encoded[index - 1]}`);
      result += (chunk & 0x1f) * 2 ** shift;
      shift += 5;
      if (chunk < 0x20) break;
    }
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };
  while (index < encoded.length) {
    latitude += next();
    longitude += next();
    points.push({ latitude: latitude / 1e5, longitude: longitude / 1e5 });
  }
  return points;
}

/** The inverse of `decodePolyline`, for the stand-in's replies and for tests. */
export function encodePolyline(points: readonly LatLng[]): string {
  let out = '';
  let previousLat = 0;
  let previousLng = 0;
  const put = (delta: number) => {
    let value = delta < 0 ? -2 * delta - 1 : 2 * delta;
    while (value >= 0x20) {
      out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
      value = Math.floor(value / 32);
    }
    out += String.fromCharCode(value + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.latitude * 1e5);
    const lng = Math.round(p.longitude * 1e5);
    put(lat - previousLat);
    put(lng - previousLng);
    previousLat = lat;
    previousLng = lng;
  }
  return out;
}
