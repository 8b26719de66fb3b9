/*
 * Queries the map service in two steps: typed text gives place suggestions, and a chosen
 * suggestion's placeId then gives its coordinates. Both requests go through mapsGet and then
 * placesBody, so a bad status or a reported error throws MapsServiceError before any field is
 * read. Nothing is kept between the calls.
 */
import { config } from '../../config';
import { PlaceSuggestion } from '../../models/place_suggestion';
import { reader } from '../../models/readers';
import { decimalText } from '../../utils/decimal_text';
import { mapsGet, MapsServiceError, placesBody } from './maps_request';

/** The suggestions of the place search for `input`, in the reply's order. */
export async function placeSuggestions(input: string): Promise<PlaceSuggestion[]> {
  const reply = await mapsGet('maps/api/place/autocomplete/json', [
    ['input', input],
    ['key', config.placesKey],
    ['language', config.placesLanguage],
    ['components', `country:${config.placesCountry}`],
  ]);
  return reader('Place search', placesBody(reply, 'Place search')).listOrEmpty('predictions', PlaceSuggestion.fromJson);
}

/** The suggestion with its latitude and longitude from the place details. */
export async function withCoordinates(suggestion: PlaceSuggestion): Promise<PlaceSuggestion> {
  const reply = await mapsGet('maps/api/place/details/json', [
    ['placeid', suggestion.placeId],
    ['key', config.placesKey],
  ]);
  const location = reader('Place details', placesBody(reply, 'Place details'))
    .optional('result')
    ?.optional('geometry')
    ?.optional('location');
  // The optional chain ends here when the result, its geometry or its location is absent, so a
  // place without coordinates fails instead of passing on half filled.
  if (!location) throw new MapsServiceError('The map service gave no location for this place');
  return { ...suggestion, lat: decimalText(location.real('lat')), lng: decimalText(location.real('lng')) };
}
