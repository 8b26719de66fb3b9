import type { BackButton } from './index';

// A desktop browser has no system back; Escape stands in for it.
export const browserBackButton: BackButton = {
  onBack(handler) {
    window.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') handler();
    });
  },
  exitApp() {},
};
