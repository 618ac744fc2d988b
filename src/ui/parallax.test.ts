import { headerOpacityAt, heroScaleAt, heroTranslateYAt } from './parallax';

describe('parallax values', () => {
  it.each([
    [-50, 0],
    [0, 0],
    [30, 0],
    [40, 0],
    [50, 0.5],
    [55, 0.75],
    [60, 1],
    [80, 1],
  ])('header opacity at offset %p is %p', (y, opacity) => {
    expect(headerOpacityAt(y)).toBeCloseTo(opacity);
  });

  it.each([
    [-60, -30],
    [-120, -60],
    [0, 0],
    [40, 30],
    [120, 90],
    [240, 180],
  ])('hero shift at offset %p is %p', (y, shift) => {
    expect(heroTranslateYAt(y)).toBeCloseTo(shift);
  });

  it.each([
    [-60, 120, 1.5],
    [-120, 120, 2],
    [-240, 120, 3],
    [0, 120, 1],
    [60, 120, 1],
    [-10, 0, 1],
  ])('hero scale at offset %p with height %p is %p', (y, h, scale) => {
    expect(heroScaleAt(y, h)).toBeCloseTo(scale);
  });
});
