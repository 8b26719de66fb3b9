import type { Booking } from '../../../models/booking';
import type { Place } from '../../../models/place';

import type { LatLng } from '../../../platform/map';

/** Where a booking's passenger waits: each coordinate of 0 is replaced by the route start's, on its own. */
export function pickupOf(booking: Pick<Booking, 'from'>, routeFrom: Pick<Place, 'latitude' | 'longitude'>): LatLng {
  const { latitude, longitude } = booking.from;
  return {
    latitude: latitude === 0 ? routeFrom.latitude : latitude,
    longitude: longitude === 0 ? routeFrom.longitude : longitude,
  };
}
