/*
 * Checks the mapping between camera image and view in both directions: corners scaled out to the
 * view, and the scan window scaled back into image pixels. The expected numbers are worked out by
 * hand from a fit that keeps the whole image visible and centred.
 */
import { describe, expect, it } from 'vitest';
import { insideWindow, overlayPolygon, windowInImage } from './barcode_overlay';

/**
 * Side 100 in image pixels, listed from the top left corner round; the expected corners keep this
 * order.
 */
const square = [
  { x: 100, y: 100 },
  { x: 200, y: 100 },
  { x: 200, y: 200 },
  { x: 100, y: 200 },
];

describe('overlayPolygon', () => {
  // All three cases scale by 0.5, so the offset is what differs. In the first, min(320/640,
  // 480/480) is 0.5, the picture is 240 high in an area of 480, and the 120 left above moves y
  // from 100 to 50 + 120 = 170.
  it.each([
    // image wider than the area: scaled to the width, centred vertically
    [
      { width: 640, height: 480 },
      { width: 320, height: 480 },
      [
        { x: 50, y: 170 },
        { x: 100, y: 170 },
        { x: 100, y: 220 },
        { x: 50, y: 220 },
      ],
    ],
    // image taller than the area: scaled to the height, centred horizontally
    [
      { width: 480, height: 640 },
      { width: 480, height: 320 },
      [
        { x: 170, y: 50 },
        { x: 220, y: 50 },
        { x: 220, y: 100 },
        { x: 170, y: 100 },
      ],
    ],
    // same shape: no offset
    [
      { width: 400, height: 400 },
      { width: 200, height: 200 },
      [
        { x: 50, y: 50 },
        { x: 100, y: 50 },
        { x: 100, y: 100 },
        { x: 50, y: 100 },
      ],
    ],
  ])('fits %j into %j', (image, area, expected) => {
    expect(overlayPolygon(square, image, area)).toEqual(expected);
  });

  it('draws nothing for a code without corners', () => {
    expect(overlayPolygon([], { width: 640, height: 480 }, { width: 320, height: 480 })).toBeNull();
  });
});

describe('the scan window', () => {
  // A 640 × 480 camera in a 412 × 804 view: scale 412/640, the picture centred vertically.
  const image = { width: 640, height: 480 };
  const area = { width: 412, height: 804 };
  // The centre given is the middle of the view. With a scale of 0.64375 the picture is 309 high
  // and starts at 247.5, so the window spans about 164.7 to 475.3 across and 84.7 to 395.3 down.
  const window = windowInImage({ x: 206, y: 402 }, 200, image, area);

  it('is the centred 200 × 200 square, in image pixels', () => {
    expect(window.right - window.left).toBeCloseTo(200 / (412 / 640));
    expect((window.left + window.right) / 2).toBeCloseTo(320);
    expect((window.top + window.bottom) / 2).toBeCloseTo(240);
  });

  // A code counts when all its corners lie in the window: the half-inside one fails because x =
  // 600 is past the right edge at about 475.3.
  it.each([
    [
      'a code at the centre',
      [
        { x: 260, y: 180 },
        { x: 380, y: 180 },
        { x: 380, y: 300 },
        { x: 260, y: 300 },
      ],
      true,
    ],
    [
      'a code in a corner',
      [
        { x: 10, y: 10 },
        { x: 110, y: 10 },
        { x: 110, y: 110 },
        { x: 10, y: 110 },
      ],
      false,
    ],
    [
      'a code half inside',
      [
        { x: 300, y: 200 },
        { x: 600, y: 200 },
        { x: 600, y: 300 },
        { x: 300, y: 300 },
      ],
      false,
    ],
    ['no corners', [], false],
  ])('%s: %s', (_case, corners, inside) => {
    expect(insideWindow(corners, window)).toBe(inside);
  });
});
