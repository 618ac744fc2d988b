/*
 * Pins the sheet's drag rules at their limits, with values on both sides of each threshold.
 */
import { clampSheetOffset, getSheetHeightStyle, shouldCloseSheet, shouldTakeOverTouch } from './bottomSheetDrag';

describe('bottom sheet drag', () => {
  // On a window 800 high the offset stays between -100 and 800 - 100 = 700, so a travel of 900 is
  // drawn at 700.
  it.each([
    [0, 0],
    [250, 250],
    [-50, -50],
    [-100, -100],
    [-300, -100],
    [700, 700],
    [900, 700],
  ])('a travel of %i on a window 800 high draws the sheet at %i', (travel, drawn) => {
    expect(clampSheetOffset(travel, 800)).toBe(drawn);
  });

  it.each([
    [100, false],
    [101, true],
    [-150, false],
    [0, false],
  ])('a release after %i down closes: %s', (travel, closes) => {
    expect(shouldCloseSheet(travel)).toBe(closes);
  });

  // Travel is signed: moving 40 left or up is never taken over, however far past 20.
  it.each([
    [20, 0, false],
    [21, 0, true],
    [0, 20, false],
    [0, 21, true],
    [-40, 0, false],
    [0, -40, false],
  ])('a touch on a control moved %i right and %i down is taken over: %s', (dx, dy, taken) => {
    expect(shouldTakeOverTouch(dx, dy)).toBe(taken);
  });

  it.each([
    [true, 800, { height: 700 }],
    [false, 800, { maxHeight: 700 }],
  ])('fixedHeight %s on a window %i high gives %o', (fixed, windowHeight, style) => {
    expect(getSheetHeightStyle(fixed, windowHeight)).toEqual(style);
  });
});
