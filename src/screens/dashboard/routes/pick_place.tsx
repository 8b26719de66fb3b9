import type { Place } from '../../../models/place';
import { pushScreen } from '../../../services/navigation';
import PlacesScreen from './places_screen';

/** The app's place picker: the places list in select mode, answering the tapped place or nothing. */
export function pickPlace(): Promise<Place | undefined> {
  return pushScreen<Place>(<PlacesScreen selectMode />);
}
