/** A box on the screen, in CSS pixels. */
export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Where a toast goes: its top edge, and the height it is cut to where no side of the dialog has room for it. */
export interface ToastPlace {
  top: number;
  maxHeight: number | null;
}

const GAP = 8;

const overlaps = (a: Box, b: Box) => a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;

/**
 * Where a toast goes so that it covers no open dialog, neither its text nor its buttons: null where it stands clear
 * already; else just above the dialog, or just below it when the space above is too small. Beside a dialog too
 * tall for either, the toast takes the larger space and is cut to it: the dialog's own text stays readable.
 */
export function toastPlaceClearOf(toast: Box, dialogs: readonly Box[], screenHeight: number): ToastPlace | null {
  const hit = dialogs.find((d) => overlaps(toast, d));
  if (!hit) return null;
  const height = toast.bottom - toast.top;
  const roomAbove = hit.top - 2 * GAP;
  const roomBelow = screenHeight - hit.bottom - 2 * GAP;
  if (height <= roomAbove) return { top: hit.top - GAP - height, maxHeight: null };
  if (height <= roomBelow) return { top: hit.bottom + GAP, maxHeight: null };
  return roomAbove >= roomBelow
    ? { top: GAP, maxHeight: Math.max(0, roomAbove) }
    : { top: hit.bottom + GAP, maxHeight: Math.max(0, roomBelow) };
}
