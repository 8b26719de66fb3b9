import { useRef, useSyncExternalStore } from 'react';
import { useOnce } from '../../../widgets/use_once';
import { useScreenClose } from '../../../widgets/use_screen_close';
import type { TripController, TripState } from './trip_controller';

/**
 * A trip screen's controller, made once per screen: its first load as the screen opens, its state
 * drawn, and everything ended when the screen's entry leaves the navigator.
 */
export function useTripController<R, P, V>(
  make: () => TripController<R, P, V>,
): [trip: TripController<R, P, V>, state: TripState<V>] {
  const ref = useRef<TripController<R, P, V> | null>(null);
  ref.current ??= make();
  const trip = ref.current;
  const state = useSyncExternalStore(trip.subscribe, () => trip.state);
  useOnce(() => void trip.load());
  useScreenClose(() => trip.close());
  return [trip, state];
}
