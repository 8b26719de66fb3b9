/*
 * Checks toastTopClearOf with plain boxes in place of measured elements, including cases where the
 * toast stays put.
 */
import { describe, expect, it } from 'vitest';
import { toastTopClearOf, type Box } from './toast_placement';

const box = (top: number, bottom: number, left = 0, right = 360): Box => ({ top, bottom, left, right });
// A dialog in the middle of a 640-high screen, its buttons along its foot.
const dialog = { box: box(220, 420, 20, 340), actions: box(370, 410, 20, 340) };

describe('a toast beside a dialog', () => {
  it.each([
    ['over the buttons: just above the dialog', box(380, 420), [dialog], 220 - 8 - 40],
    ['over the dialog text only: where it is', box(240, 280), [dialog], null],
    ['with no dialog: where it is', box(300, 340), [], null],
    ['beside the buttons, not over them', box(380, 420, 345, 360), [dialog], null],
    ['too tall for the space above: just below the dialog', box(380, 600), [dialog], 420 + 8],
  ])('%s', (_name, toast, dialogs, top) => {
    // With a gap of 8, the 40-high toast moves to 172; the 220-high one would need 220 - 8 - 220 =
    // -8, so it goes below, to 428.
    expect(toastTopClearOf(toast, dialogs)).toBe(top);
  });
});
