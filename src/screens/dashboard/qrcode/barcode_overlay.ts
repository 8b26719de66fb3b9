// Where a code's corners fall on the camera view: the camera image is fitted whole into the view
// ("contain") and centred, so image coordinates are scaled by one factor and offset.

export interface Point2 {
  x: number;
  y: number;
}
export interface Size2 {
  width: number;
  height: number;
}

/** The image fitted into the area: its displayed size and offset. */
function containFit(image: Size2, area: Size2): { scale: number; dx: number; dy: number } {
  const scale = Math.min(area.width / image.width, area.height / image.height);
  const dx = Math.max(0, (area.width - image.width * scale) / 2);
  const dy = Math.max(0, (area.height - image.height * scale) / 2);
  return { scale, dx, dy };
}

/** The corners in the area's coordinates; null for a code without corners or an empty image. */
export function overlayPolygon(corners: readonly Point2[], image: Size2, area: Size2): Point2[] | null {
  if (corners.length === 0 || image.width <= 0 || image.height <= 0) return null;
  const { scale, dx, dy } = containFit(image, area);
  return corners.map(({ x, y }) => ({ x: x * scale + dx, y: y * scale + dy }));
}

/** A square of `side` area pixels centred on `centre`, in image coordinates. */
export function windowInImage(centre: Point2, side: number, image: Size2, area: Size2) {
  const { scale, dx, dy } = containFit(image, area);
  const half = side / 2;
  return {
    left: (centre.x - half - dx) / scale,
    top: (centre.y - half - dy) / scale,
    right: (centre.x + half - dx) / scale,
    bottom: (centre.y + half - dy) / scale,
  };
}

export function insideWindow(corners: readonly Point2[], window: ReturnType<typeof windowInImage>): boolean {
  return (
    corners.length > 0 &&
    corners.every((c) => c.x >= window.left && c.x <= window.right && c.y >= window.top && c.y <= window.bottom)
  );
}
