/*
 * Runs toastPlaceClearOf over a table of toast and dialog boxes on a 640-high screen, comparing
 * each answer with a place worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { toastPlaceClearOf, type Box } from './toast_placement';

/**
 * The default sides span 0 to 360, so a toast given only its top and bottom meets the 20 to 340
 * dialog sideways and height alone decides.
 */
const box = (top: number, bottom: number, left = 0, right = 360): Box => ({ top, bottom, left, right });
// A dialog in the middle of a 640-high screen.
const dialog = box(220, 420, 20, 340);

describe('a toast beside a dialog', () => {
  // Expected numbers keep their sums: 220 - 8 - 40 is dialog top, gap, toast height; the 16 in a
  // cut height is a gap at both ends. The 204-high toast equals 220 - 16, which pins the inclusive
  // comparison.
  it.each([
    ['over the buttons: just above the dialog', box(380, 420), [dialog], { top: 220 - 8 - 40, maxHeight: null }],
    [
      "over the dialog's text (a long message): just above the dialog",
      box(240, 280),
      [dialog],
      { top: 220 - 8 - 40, maxHeight: null },
    ],
    ['with no dialog: where it is', box(300, 340), [], null],
    ['beside the dialog, not over it', box(380, 420, 345, 360), [dialog], null],
    [
      'too tall for the space above: just below the dialog',
      box(200, 420),
      [box(100, 300)],
      { top: 308, maxHeight: null },
    ],
    ['exactly as tall as the space above: above', box(300, 504), [dialog], { top: 8, maxHeight: null }],
    [
      'too tall for either side: cut to the larger space, above',
      box(100, 400),
      [box(250, 500)],
      { top: 8, maxHeight: 250 - 16 },
    ],
    [
      'too tall for either side: cut to the larger space, below',
      box(100, 400),
      [box(100, 350)],
      { top: 358, maxHeight: 640 - 350 - 16 },
    ],
    ['a dialog as tall as the screen: no height left', box(300, 340), [box(0, 640)], { top: 8, maxHeight: 0 }],
  ])('%s', (_name, toast, dialogs, place) => {
    expect(toastPlaceClearOf(toast, dialogs, 640)).toEqual(place);
  });
});
