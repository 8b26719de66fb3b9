import { useRef, useSyncExternalStore } from 'react';
import { ScreenRead, type ReadOutcome, type ReadSpec, type ReadState } from '../services/api/screen_read';
import { useOnce } from './use_once';
import { useScreenClose } from './use_screen_close';

export interface ScreenReadHandle<T, P> {
  readonly state: ReadState<T, P>;
  /** Reads with these parameters (a filter chosen); a reply of an earlier read is dropped. */
  read(params: P): Promise<ReadOutcome<T>>;
  /** The last read again (refresh, a form answering true). */
  reload(): Promise<ReadOutcome<T>>;
}

/** When the first read goes out: as the screen opens, with these parameters, or when the screen asks. */
export type FirstRead<P> = { params: P } | 'when asked';

/**
 * The read of one screen: it declares the read and draws the state; the loading state, the dropping
 * of late replies and the offline screen's closing come from here.
 */
export function useScreenRead<T, P = void>(spec: ReadSpec<T, P>, first: FirstRead<P>): ScreenReadHandle<T, P> {
  const ref = useRef<ScreenRead<T, P> | null>(null);
  ref.current ??= new ScreenRead<T, P>(spec);
  const read = ref.current;
  read.setSpec(spec);
  const state = useSyncExternalStore(read.subscribe, () => read.state);
  useOnce(() => {
    if (first !== 'when asked') void read.read(first.params);
  });
  // Nothing is shown after the screen's entry has left the navigator.
  useScreenClose(() => read.close());
  return { state, read: (params) => read.read(params), reload: () => read.reload() };
}
