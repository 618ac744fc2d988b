import type { GestureResponderEvent } from 'react-native';

import { pressPoint } from './pressPoint';

const box = { left: 10, top: 100, width: 40, height: 20 } as DOMRect;

describe('pressPoint', () => {
  it.each([
    ['a touch or a click, at its point', { nativeEvent: { pageX: 5, pageY: 7 } }, { x: 5, y: 7 }],
    ['a key in the browser (its own event, no point), at the middle of the control', { key: ' ', target: { getBoundingClientRect: () => box } }, { x: 30, y: 110 }],
    ['a key without a control to measure, nowhere', { key: 'Enter' }, undefined],
    ['no press at all, nowhere', undefined, undefined],
  ])('places %s', (_case, event, point) => {
    expect(pressPoint(event as unknown as GestureResponderEvent | undefined)).toEqual(point);
  });
});
