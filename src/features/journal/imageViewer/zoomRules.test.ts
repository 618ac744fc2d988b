import { clampPan, clampZoom, closesOnPanEnd } from './zoomRules';

describe('closesOnPanEnd', () => {
  it.each([
    [80, 0.9, false],
    [120, 0.9, true],
    [100, 1, false],
    [101, 1, true],
    [300, 2, false],
    [-300, 0.9, false],
  ])('a pan of %d points down at zoom %d closes: %s', (dy, scale, closes) => {
    expect(closesOnPanEnd(dy, scale)).toBe(closes);
  });
});

describe('clampPan', () => {
  it.each([
    [50, 0.9, 400, 0],
    [50, 1, 400, 0],
    [50, 2, 400, 50],
    [500, 2, 400, 200],
    [-500, 2, 400, -200],
    [1000, 5, 400, 800],
  ])('offset %d at zoom %d over %d points stays at %d', (offset, scale, size, expected) => {
    expect(clampPan(offset, scale, size)).toBe(expected);
  });
});

describe('clampZoom', () => {
  it.each([
    [0.5, 0.8],
    [0.9, 0.9],
    [7, 5],
    // Zoom moves in steps of 0.05.
    [1.26, 1.25],
    [1.274, 1.25],
    [1.276, 1.3],
    [0.81 * 1.5, 1.2],
    [4.99, 5],
  ])('%d becomes %d', (scale, expected) => {
    expect(clampZoom(scale)).toBe(expected);
  });
});
