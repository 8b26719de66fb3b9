import type { LatLng } from '../../platform/map';

/**
 * Thrown for a text that the encoded-polyline format cannot have produced.
 * @internal Exported for its tests.
 */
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
