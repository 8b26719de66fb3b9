// Real-world places the stand-in's place search knows, as the maps web services would name them.
export interface KnownPlace {
  /**
   * Ties a suggestion to its details, so it must be unique: the lookup takes the first match.
   */
  placeId: string;
  /**
   * Parts must be separated by a comma and a space, since the routes split on exactly that to get
   * the name, the secondary text and the terms.
   */
  description: string;
  lat: number;
  lng: number;
}

/**
 * Order matters: a search returns the first five matches, so a new entry placed early can push a
 * later one out of a broad search.
 */
export const KNOWN_PLACES: readonly KnownPlace[] = [
  { placeId: 'stand-in-kilimani', description: 'Kilimani, Nairobi, Kenya', lat: -1.2921, lng: 36.7856 },
  { placeId: 'stand-in-kencom', description: 'Kencom House, Moi Avenue, Nairobi, Kenya', lat: -1.2849, lng: 36.8253 },
  { placeId: 'stand-in-kikuyu', description: 'Kikuyu, Kiambu County, Kenya', lat: -1.2463, lng: 36.6629 },
  { placeId: 'stand-in-kisumu', description: 'Kisumu, Kenya', lat: -0.0917, lng: 34.768 },
  { placeId: 'stand-in-kitengela', description: 'Kitengela, Kajiado County, Kenya', lat: -1.4757, lng: 36.9613 },
  { placeId: 'stand-in-thika', description: 'Thika, Kiambu County, Kenya', lat: -1.0388, lng: 37.0834 },
  { placeId: 'stand-in-westlands', description: 'Westlands, Nairobi, Kenya', lat: -1.2676, lng: 36.8108 },
  { placeId: 'stand-in-mombasa', description: 'Mombasa, Kenya', lat: -4.0435, lng: 39.6682 },
  { placeId: 'stand-in-nakuru', description: 'Nakuru, Kenya', lat: -0.3031, lng: 36.08 },
  { placeId: 'stand-in-ruiru', description: 'Ruiru, Kiambu County, Kenya', lat: -1.1466, lng: 36.9609 },
];

/** Roads the directions answer follows, as recorded points from one end to the other. */
export const KNOWN_ROADS: readonly (readonly [number, number])[][] = [
  // Thika Road: Nairobi CBD, Githurai, Thika Town.
  [
    [-1.2864, 36.8172],
    [-1.203, 36.911],
    [-1.0333, 37.0693],
  ],
  // Ngong Road to Karen, then Magadi Road to Rongai.
  [
    [-1.2864, 36.8172],
    [-1.3008, 36.7841],
    [-1.3197, 36.7073],
    [-1.3961, 36.7446],
  ],
  // Waiyaki Way: Westlands, Kangemi, Kikuyu.
  [
    [-1.2676, 36.8108],
    [-1.2667, 36.75],
    [-1.2463, 36.6629],
  ],
  // Jogoo Road: Nairobi CBD, Donholm, Embakasi.
  [
    [-1.2864, 36.8172],
    [-1.2956, 36.8897],
    [-1.3197, 36.8947],
  ],
];
