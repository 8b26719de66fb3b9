import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How far the handle must travel before a press counts as a drag rather than a tap. */
const DRAG_SLOP_PX = 6;
/** The open panel's height; the closed one shows the top of its content, half the screen's width high. */
const OPEN_PX = 500;
const closedPx = () => window.innerWidth / 2;

interface Drag {
  pointer: number;
  startY: number;
  startHeight: number;
  moved: boolean;
}

/**
 * The panel over the bottom of the trip screen's map. Its handle opens and closes it on a tap (or Enter), and
 * follows a drag up and down: let go, it settles open or closed, whichever is nearer.
 */
export function SlidingPanel({
  open,
  onOpenChange,
  label,
  children,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  label: string;
  children: ReactNode;
}) {
  const drag = useRef<Drag | null>(null);
  // The height while the handle is held, in place of the open or closed height.
  const [held, setHeld] = useState<number | null>(null);
  // A drag ends in a click on the handle: that click is no tap.
  const dragged = useRef(false);

  const heightOf = (startHeight: number, dy: number) => Math.min(OPEN_PX, Math.max(closedPx(), startHeight - dy));

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    const panel = e.currentTarget.parentElement;
    if (!panel || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { pointer: e.pointerId, startY: e.clientY, startHeight: panel.offsetHeight, moved: false };
    dragged.current = false;
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.moved && Math.abs(dy) < DRAG_SLOP_PX) return;
    d.moved = true;
    setHeld(heightOf(d.startHeight, dy));
  };
  const onPointerEnd = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    setHeld(null);
    if (!d.moved) return;
    dragged.current = true;
    const height = heightOf(d.startHeight, e.clientY - d.startY);
    onOpenChange(height - closedPx() > OPEN_PX - height);
  };

  return (
    <section
      className={open ? 'trip-panel trip-panel-open' : 'trip-panel'}
      aria-label={label}
      style={held === null ? undefined : { height: `${held}px`, transition: 'none' }}
    >
      <button
        type="button"
        className="trip-handle"
        aria-label={open ? 'Close the panel' : 'Open the panel'}
        aria-expanded={open}
        // A drag on the handle moves the panel, never the page.
        style={{ touchAction: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={() => {
          if (dragged.current) dragged.current = false;
          else onOpenChange(!open);
        }}
      >
        <span className="trip-handle-bar" aria-hidden="true" />
      </button>
      {children}
    </section>
  );
}
