/*
 * Mirrors the navigator's stack into React state through a subscription and renders one wrapper
 * per entry, keyed by the entry's key, so a screen keeps its state while others come and go above
 * it. Each wrapper supplies the handle through which its content closes itself. Visibility and
 * interactivity are worked out from positions in the stack on each render.
 */
import { flushSync } from 'react-dom';
import { Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Entry, Navigator } from './navigator';
import { dialogTitleId, ScreenContext, type ScreenHandle } from './screen_context';

function EntryView({
  entry,
  navigator,
  visible,
  children,
}: {
  entry: Entry;
  navigator: Navigator;
  visible: boolean;
  children: ReactNode;
}) {
  // Memoised so that consumers of the context are not redrawn by each stack change, only when
  // their own visibility changes.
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
  // A screen laid bare by a closing one ignores taps for a moment: the second tap of a double tap that closed a
  // picker must not land on whatever lies beneath.
  const [settling, setSettling] = useState<number | null>(null);
  // The listener is created once per navigator and would see a stale `entries`; the ref gives it
  // the stack of the preceding notification.
  const previous = useRef<readonly Entry[]>(navigator.stack);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Subscribing calls the listener at once, which picks up changes made between the first render
    // and this effect.
    const unsubscribe = navigator.subscribe((next, { drawNow }) => {
      const before = previous.current;
      previous.current = next;
      // flushSync draws before the navigator's call goes on, so a replaced screen's promise
      // settles after the new one is in place.
      if (drawNow) flushSync(() => setEntries(next));
      else setEntries(next);
      const top = next.at(-1);
      // True when the stack shrank to a top that was already in it: [1, 2] to [1] counts, while a
      // push or a replacement brings a new key and does not.
      if (top && next.length < before.length && before.some((e) => e.key === top.key)) {
        // An earlier timer left running would end the newer 350 ms pause too soon.
        clearTimeout(timer);
        setSettling(top.key);
        timer = setTimeout(() => setSettling(null), 350);
      }
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [navigator]);

  // Stays -1 when the stack holds no page, which makes every dialog visible.
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });

  return (
    <>
      {entries.map((entry, i) => {
        // For page, dialog, page, dialog, lastPage is 2: entries 2 and 3 show, and only entry 3
        // takes input.
        const visible = i >= lastPage;
        const interactive = i === entries.length - 1;
        if (entry.kind === 'dialog') {
          return (
            <EntryView key={entry.key} entry={entry} navigator={navigator} visible={visible}>
              <div className="dialog-layer" hidden={!visible} data-modal={entry.modal} inert={!interactive}>
                <div
                  className="dialog-backdrop"
                  onClick={entry.modal ? undefined : () => void navigator.remove(entry.key)}
                />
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
              style={settling === entry.key ? { pointerEvents: 'none' } : undefined}
            >
              <Suspense fallback={<Loading />}>{entry.element}</Suspense>
            </div>
          </EntryView>
        );
      })}
    </>
  );
}
