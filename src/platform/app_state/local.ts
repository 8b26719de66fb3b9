import type { AppState } from './index';

// A browser tab comes back when it is shown again, and when Back or Forward restores the page from the
// browser's cache with its scripts still running.
export const browserAppState: AppState = {
  onResume(listener) {
    const shown = () => {
      if (document.visibilityState === 'visible') listener();
    };
    const restored = (event: PageTransitionEvent) => {
      if (event.persisted) listener();
    };
    document.addEventListener('visibilitychange', shown);
    window.addEventListener('pageshow', restored);
    return () => {
      document.removeEventListener('visibilitychange', shown);
      window.removeEventListener('pageshow', restored);
    };
  },
};
