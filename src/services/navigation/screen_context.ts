import { createContext, useContext } from 'react';
import type { Navigator } from './navigator';

export interface ScreenHandle {
  key: number;
  navigator: Navigator;
  /** Whether this screen is the one the user sees (no page stands above it). */
  visible: boolean;
  /** Closes this screen (or dialog) with a result for the one that pushed it. */
  close(result?: unknown): void;
}

export const ScreenContext = createContext<ScreenHandle | null>(null);

export function useScreen(): ScreenHandle {
  const handle = useContext(ScreenContext);
  if (!handle) throw new Error('useScreen outside a screen');
  return handle;
}

/** The id of the element that names the dialog with this key (its title, or its message). */
export function dialogTitleId(key: number): string {
  return `dialog-title-${key}`;
}

/** Inside a dialog: the id to put on the element that names it, so that a screen reader announces it. */
export function useDialogTitleId(): string {
  return dialogTitleId(useScreen().key);
}
