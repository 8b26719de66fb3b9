// The encoded-polyline text of the maps web services, written by the stand-in itself: each point's
// latitude and longitude in 1e-5 degrees, as the difference from the point before, in 5-bit groups.
export type LatLng = { latitude: number; longitude: number };

function signedGroups(delta: number): string {
  // The sign goes to the lowest bit; a negative value is stored inverted.
  let rest = delta < 0 ? -2 * delta - 1 : 2 * delta;
  let text = '';
  while (rest >= 32) {
    text += String.fromCharCode(63 + 32 + (rest % 32));
    rest = Math.floor(rest / 32);
  }
  return text + String.fromCharCode(63 + rest);
}

export function polylineText(points: readonly LatLng[]): string {
  let text = '';
  let [latitude, longitude] = [0, 0];
  for (const point of points) {
    const [lat, lng] = [Math.round(point.latitude * 1e5), Math.round(point.longitude * 1e5)];
    text += signedGroups(lat - latitude) + signedGroups(lng - longitude);
    [latitude, longitude] = [lat, lng];
  }
  return text;
}
