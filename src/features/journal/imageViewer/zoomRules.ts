/** The zoomable view's settings. */
export const ZOOM = { max: 5, min: 0.8, start: 0.9 } as const;

/** A downward pan longer than this closes the viewer while the photo is not zoomed in. */
export const CLOSE_PAN_DISTANCE = 100;

export const clampZoom = (scale: number) => Math.min(ZOOM.max, Math.max(ZOOM.min, scale));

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
