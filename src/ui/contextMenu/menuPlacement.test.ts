import { getMenuPosition, getMenuWidth } from './menuPlacement';

const base = { windowHeight: 800, bottomInset: 34 };

describe('getMenuPosition', () => {
  it.each([
    ['opens 16 below the touch with its right edge at the touch', { clientX: 300, clientY: 100, menuSize: { width: 200, height: 88 } }, { top: 116, left: 100 }],
    ['stops at the left edge of the window', { clientX: 100, clientY: 100, menuSize: { width: 200, height: 88 } }, { top: 116, left: 0 }],
    ['rests on the bottom safe-area edge near the bottom', { clientX: 300, clientY: 716, menuSize: { width: 200, height: 88 } }, { top: 678, left: 100 }],
    ['is placed as 200 by 200 before any measurement', { clientX: 250, clientY: 700, menuSize: null }, { top: 566, left: 50 }],
    ['an empty menu is 8 high', { clientX: 250, clientY: 700, menuSize: { width: 200, height: 8 } }, { top: 716, left: 50 }],
  ])('%s', (_name, input, expected) => {
    expect(getMenuPosition({ ...base, ...input })).toEqual(expected);
  });

  it('puts a two-row menu opened 50 above the bottom edge with its bottom on that edge', () => {
    const height = 2 * 41 + 8;
    const { top } = getMenuPosition({ ...base, clientX: 300, clientY: 800 - 34 - 50, menuSize: { width: 200, height } });
    expect(top + height).toBe(800 - 34);
  });
});

describe('getMenuWidth', () => {
  it.each([
    [390, 200],
    [240, 200],
    [220, 180],
  ])('a window %i wide gives a menu %i wide', (windowWidth, width) => {
    expect(getMenuWidth(windowWidth)).toBe(width);
  });
});
