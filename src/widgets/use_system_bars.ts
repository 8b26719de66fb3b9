import { useEffect } from 'react';
import { platform } from '../platform';
import { DEFAULT_BARS, type BarStyle } from '../platform/system_bars';
import { useScreen } from '../services/navigation/screen_context';

/** Styles the system bars while this screen is the one shown; the app's default otherwise. */
export function useSystemBars(style: BarStyle): void {
  const { visible } = useScreen();
  useEffect(() => {
    if (!visible) return;
    void platform()
      .systemBars.apply(style)
      .catch(() => undefined);
    return () =>
      void platform()
        .systemBars.apply(DEFAULT_BARS)
        .catch(() => undefined);
  }, [visible, style]);
}
