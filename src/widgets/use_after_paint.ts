import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * True once a drawing with `ready` true has been painted (the frame after it, past its paint); false
 * before. A heavy part drawn behind it (a chart built in its effect) then waits for the rest to be on
 * the screen instead of holding that drawing back. The change is drawn at once, effects included, so
 * that part is built in the same task instead of a frame later.
 */
export function useAfterPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => flushSync(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}
