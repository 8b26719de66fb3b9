import type { MapMarker } from './index';
import './map.css';
import { PALETTE } from '../../utils/palette';

/** How a marker looks on either map: its label on a coloured box with a pointer, or its icon turned. */
export function MarkerFace({ marker }: { marker: MapMarker }) {
  if (marker.icon) {
    return (
      <img
        className="map-marker-icon"
        src={marker.icon.url}
        alt=""
        width={marker.icon.width}
        height={marker.icon.height}
        style={{ transform: `rotate(${marker.rotation ?? 0}deg)` }}
      />
    );
  }
  return (
    <span className="map-label" style={{ ['--map-label-colour' as string]: marker.colour ?? PALETTE.indigo }}>
      {marker.label ?? marker.id}
    </span>
  );
}
