import type { ReactNode } from 'react';
import { NavigationService } from './navigation_service';
import { tableScreen, type DialogViews } from './screen_table';

// The shared dialogs, which services and screens open alike; how they look is the top's (see DialogViews).

export interface OpenDialog {
  /** Closes this dialog, wherever it stands on the stack. */
  close(): void;
}

function open(
  draw: (views: DialogViews) => ReactNode,
  modal: boolean,
): { handle: OpenDialog; closed: Promise<unknown> } {
  const nav = NavigationService.navigatorKey;
  const closed = nav.push(
    tableScreen((table) => draw(table.dialogs)),
    { kind: 'dialog', modal },
  );
  // The push has just put the dialog on top.
  const key = nav.stack.at(-1)?.key ?? -1;
  return { handle: { close: () => void nav.remove(key) }, closed };
}

/** A modal spinner with a message, closed by the caller. */
export function showLoaderDialog(message: string): OpenDialog {
  return open((views) => views.loader(message, false), true).handle;
}

export const MyLoader = {
  /** The same contract as showLoaderDialog, with a heavier line and the message 7 from the spinner. */
  showLoaderDialog(message: string): OpenDialog {
    return open((views) => views.loader(message, true), true).handle;
  },
};

/** The location disclosure; answers true only for "ACCEPT" (back answers false). */
export async function showLocationLoaderDialog(): Promise<boolean> {
  const { closed } = open((views) => views.locationDisclosure(), true);
  return (await closed) === true;
}

/** An alert with a title, a content and one "Close" button; answers when it closes. */
export async function showAlert(options: {
  title: string;
  content: ReactNode;
  closeClassName?: string;
  /** False: a tap outside does not close it. */
  dismissible: boolean;
}): Promise<void> {
  const { title, content, closeClassName } = options;
  const { closed } = open((views) => views.alert({ title, content, closeClassName }), !options.dismissible);
  await closed;
}

/** The forms' refusal of a local rule; a tap outside does not close it. */
export function invalidDetails(): Promise<void> {
  return showAlert({
    title: 'Invalid Details',
    content: 'Make sure you have entered correct details before proceeding!',
    dismissible: false,
  });
}
