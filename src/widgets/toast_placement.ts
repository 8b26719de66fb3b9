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
 * Where a toast's top edge goes so that it covers no dialog's buttons: null where it stands clear
 * already; else just above the dialog, or just below it when the space above is too small.
 */
export function toastTopClearOf(toast: Box, dialogs: readonly { box: Box; actions: Box }[]): number | null {
  const hit = dialogs.find((d) => overlaps(toast, d.actions));
  if (!hit) return null;
  const height = toast.bottom - toast.top;
  const above = hit.box.top - GAP - height;
  return above >= GAP ? above : hit.box.bottom + GAP;
}
