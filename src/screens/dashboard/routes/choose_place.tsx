import { pushScreen } from '../../../services/navigation';
import ChoosePlaceScreen from './choose_place_screen';

/** What the place form reads of a place-search suggestion: its text and, once looked up, its coordinates. */
export interface ChosenPlace {
  readonly description: string;
  readonly lat?: string | null;
  readonly lng?: string | null;
}

/** The place search; answers the chosen suggestion with its coordinates, or nothing. */
export function choosePlace(): Promise<ChosenPlace | undefined> {
  return pushScreen<ChosenPlace>(<ChoosePlaceScreen />);
}
