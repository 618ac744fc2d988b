/** The zoomable view's settings: zoom moves in steps of `step` between `min` and `max`. */
export const ZOOM = { max: 5, min: 0.8, start: 0.9, step: 0.05 } as const;

/** A downward pan longer than this closes the viewer while the photo is not zoomed in. */
export const CLOSE_PAN_DISTANCE = 100;

/** The zoom step nearest to `scale`, within the smallest and largest zoom. */
export function clampZoom(scale: number): number {
  const stepped = Math.round(scale / ZOOM.step) * ZOOM.step;
  // Two decimals take off the float noise of the multiplication (0.9000000000000001).
  return Math.min(ZOOM.max, Math.max(ZOOM.min, Number(stepped.toFixed(2))));
}

/**
 * The pan offset along one axis that keeps a photo drawn at `scale` over a view of `size` within
 * the view's borders: free movement only as far as the zoomed photo overhangs the view.
 */
export function clampPan(offset: number, scale: number, size: number): number {
  const overhang = Math.max(0, (size * scale - size) / 2);
  return Math.min(overhang, Math.max(-overhang, offset));
}

/** Whether a pan that ended `dy` points further down closes the viewer at that zoom. */
export function closesOnPanEnd(dy: number, scale: number): boolean {
  return scale <= 1 && dy > CLOSE_PAN_DISTANCE;
}
