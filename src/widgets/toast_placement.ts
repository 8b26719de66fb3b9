/** A box on the screen, in CSS pixels. */
export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const GAP = 8;

const overlaps = (a: Box, b: Box) => a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;

/**
 * Where a toast's top edge goes so that it covers no open dialog, neither its text nor its buttons: null where it
 * stands clear already; else just above the dialog, or just below it when the space above is too small. A dialog
 * too tall for either keeps the toast at the top of the screen, over the dialog's edge rather than its middle.
 */
export function toastTopClearOf(toast: Box, dialogs: readonly Box[], screenHeight: number): number | null {
  const hit = dialogs.find((d) => overlaps(toast, d));
  if (!hit) return null;
  const height = toast.bottom - toast.top;
  const above = hit.top - GAP - height;
  if (above >= GAP) return above;
  const below = hit.bottom + GAP;
  return below + height <= screenHeight - GAP ? below : GAP;
}
