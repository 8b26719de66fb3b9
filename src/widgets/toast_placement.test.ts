import { describe, expect, it } from 'vitest';
import { toastTopClearOf, type Box } from './toast_placement';

const box = (top: number, bottom: number, left = 0, right = 360): Box => ({ top, bottom, left, right });
// A dialog in the middle of a 640-high screen.
const dialog = box(220, 420, 20, 340);

describe('a toast beside a dialog', () => {
  it.each([
    ['over the buttons: just above the dialog', box(380, 420), [dialog], 220 - 8 - 40],
    ["over the dialog's text (a long message): just above the dialog", box(240, 280), [dialog], 220 - 8 - 40],
    ['with no dialog: where it is', box(300, 340), [], null],
    ['beside the dialog, not over it', box(380, 420, 345, 360), [dialog], null],
    ['too tall for the space above: just below the dialog', box(200, 420), [box(100, 300)], 300 + 8],
    ['a dialog too tall for either side: at the top of the screen', box(300, 340), [box(30, 620)], 8],
  ])('%s', (_name, toast, dialogs, top) => {
    expect(toastTopClearOf(toast, dialogs, 640)).toBe(top);
  });
});
