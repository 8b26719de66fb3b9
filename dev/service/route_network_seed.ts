// More places and termini than one page of 20, and the user roles.
import type { PlaceJson, RoleJson, SeedTerminus } from './record_types';

const TOWNS: readonly [string, string, number, number][] = [
  ['Embakasi', 'Nairobi', -1.3197, 36.8947],
  ['Kikuyu', 'Kiambu', -1.2463, 36.6629],
  ['Limuru', 'Kiambu', -1.1136, 36.6424],
  ['Machakos', 'Machakos', -1.5177, 37.2634],
  ['Athi River', 'Machakos', -1.4564, 36.9787],
  ['Kitengela', 'Kajiado', -1.4736, 36.9606],
  ['Ngong', 'Kajiado', -1.3612, 36.6565],
  ['Rongai', 'Kajiado', -1.3961, 36.7446],
  ['Juja', 'Kiambu', -1.1021, 37.0144],
  ['Kiambu Town', 'Kiambu', -1.1714, 36.8356],
  ['Karen', 'Nairobi', -1.3197, 36.7073],
  ['Eastleigh', 'Nairobi', -1.2741, 36.8511],
  ['Umoja', 'Nairobi', -1.2833, 36.8994],
  ['Donholm', 'Nairobi', -1.2956, 36.8897],
  ['Kangemi', 'Nairobi', -1.2667, 36.75],
  ['Muranga', "Murang'a", -0.7211, 37.1526],
  ['Nyeri', 'Nyeri', -0.4197, 36.9476],
  ['Nakuru', 'Nakuru', -0.3031, 36.08],
  ['Naivasha', 'Nakuru', -0.7167, 36.4333],
];

/** Places after the six that the routes and termini of the main seed stand on; one is pending. */
export function morePlaces(firstId: number): PlaceJson[] {
  return TOWNS.map(([name, county, latitude, longitude], index) => ({
    id: firstId + index,
    name,
    county_name: county,
    latitude,
    longitude,
    status: name === 'Naivasha' ? 0 : 1,
  }));
}

/** One stage terminus in each of the places from `firstPlaceId` on. */
export function moreTermini(firstId: number, firstPlaceId: number, places: readonly PlaceJson[]): SeedTerminus[] {
  return places
    .filter((place) => place.id >= firstPlaceId)
    .map((place, index) => ({
      id: firstId + index,
      name: `${place.name} Stage`,
      placeId: place.id,
      latitude: place.latitude + 0.0005,
      longitude: place.longitude + 0.0005,
    }));
}

export function roles(): RoleJson[] {
  return ['Admin', 'Vehicle Manager', 'Passenger', 'Accountant', 'Sacco Official', 'Driver', 'Conductor'].map(
    (name, index) => ({ id: index + 1, name }),
  );
}
