import { useContext, useEffect, useRef } from 'react';
import { ScreenContext } from '../services/navigation/screen_context';

/**
 * Runs `onClose` once when this screen's entry leaves the navigator. Not an effect's clean-up, which
 * React's development mode also runs on a screen that stays.
 */
export function useScreenClose(onClose: () => void): void {
  const screen = useContext(ScreenContext);
  const latest = useRef(onClose);
  latest.current = onClose;
  useEffect(() => {
    if (!screen) return;
    let done = false;
    return screen.navigator.subscribe((entries) => {
      if (done || entries.some((e) => e.key === screen.key)) return;
      done = true;
      latest.current();
    });
  }, [screen]);
}
