/*
 * Renders a Navigator's stack in React. NavigatorView copies the stack into state through a
 * subscription, works out which entries show, and wraps each in EntryView, which gives the screen
 * its own handle through context. Closing through that handle or through a backdrop calls
 * navigator.remove, which notifies the subscription and redraws.
 */
import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Entry, Navigator } from './navigator';
import { dialogTitleId, ScreenContext, type ScreenHandle } from './screen_context';

function EntryView({ entry, navigator, visible, children }: { entry: Entry; navigator: Navigator; visible: boolean; children: ReactNode }) {
  // The handle keeps its identity until the key, navigator or visibility changes, so other stack
  // changes don't redraw the screens that read this context.
  const handle = useMemo<ScreenHandle>(
    () => ({ key: entry.key, navigator, visible, close: (result) => void navigator.remove(entry.key, result) }),
    [entry.key, navigator, visible],
  );
  return <ScreenContext.Provider value={handle}>{children}</ScreenContext.Provider>;
}

function Loading() {
  return <div className="screen-loading" />;
}

/** Draws the stack: every entry stays mounted; only the top page and the dialogs above it show. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const [entries, setEntries] = useState<readonly Entry[]>(navigator.stack);
  // subscribe calls setEntries at once with the current stack, so a push made between the first
  // render and this effect is not lost.
  useEffect(() => navigator.subscribe(setEntries), [navigator]);

  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });

  return (
    <>
      {entries.map((entry, i) => {
        // For page, page, dialog, lastPage is 1: entry 0 is hidden, entries 1 and 2 show. Without
        // a page it stays -1 and everything shows.
        const visible = i >= lastPage;
        // A page under a dialog is visible yet inert, so taps and focus reach the top entry alone.
        const interactive = i === entries.length - 1;
        if (entry.kind === 'dialog') {
          return (
            <EntryView key={entry.key} entry={entry} navigator={navigator} visible={visible}>
              <div className="dialog-layer" hidden={!visible} data-modal={entry.modal} inert={!interactive}>
                <div className="dialog-backdrop" onClick={entry.modal ? undefined : () => void navigator.remove(entry.key)} />
                <div className="dialog-box" role="dialog" aria-modal="true" aria-labelledby={dialogTitleId(entry.key)}>
                  <Suspense fallback={<Loading />}>{entry.element}</Suspense>
                </div>
              </div>
            </EntryView>
          );
        }
        return (
          <EntryView key={entry.key} entry={entry} navigator={navigator} visible={visible}>
            <div
              className={visible ? 'ion-page screen' : 'ion-page screen screen-hidden'}
              data-route={entry.name ?? undefined}
              aria-hidden={!visible}
              inert={!interactive}
            >
              <Suspense fallback={<Loading />}>{entry.element}</Suspense>
            </div>
          </EntryView>
        );
      })}
    </>
  );
}
