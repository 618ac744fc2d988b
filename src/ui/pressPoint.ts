import type { GestureResponderEvent } from 'react-native';

/**
 * Where a press happened, in window coordinates: the touch or click point, or, for a press made
 * with a key (the browser hands over the key's own event, without a point), the middle of the
 * control pressed. Undefined when neither is known.
 */
export function pressPoint(event: GestureResponderEvent | undefined): { x: number; y: number } | undefined {
  if (!event) return undefined;
  const touch = event.nativeEvent as { pageX?: number; pageY?: number } | undefined;
  if (touch && Number.isFinite(touch.pageX) && Number.isFinite(touch.pageY)) return { x: touch.pageX!, y: touch.pageY! };
  const target = (event as unknown as { target?: { getBoundingClientRect?: () => DOMRect } }).target;
  const box = target?.getBoundingClientRect?.();
  return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : undefined;
}
