import type { Place } from '../../../models/place';
import { pickFromRoute } from '../../../services/navigation';

/** The app's place picker: the places list in select mode, answering the tapped place or nothing. */
export function pickPlace(): Promise<Place | undefined> {
  return pickFromRoute<Place>('/places');
}
