import { isReviewVersion, pressLogo } from './logoGate';

describe('pressLogo', () => {
  it('opens the hidden log-in on the tenth press, not before', () => {
    let count = 0;
    const opened: number[] = [];
    for (let press = 1; press <= 10; press++) {
      const result = pressLogo(count, true);
      if (result.open) opened.push(press);
      count = result.count;
    }
    expect(opened).toEqual([10]);
    expect(count).toBe(9);
  });

  it.each([0, 8, 9])('is inert at count %i while not pressable', (count) => {
    expect(pressLogo(count, false)).toEqual({ open: false, count });
  });
});

describe('isReviewVersion', () => {
  it.each([
    ['1.0.8', '1.0.8', true],
    ['1.0.7', '1.0.8', false],
    ['', '1.0.8', false],
    [' 1.0.8', '1.0.8', false],
  ])('store_review %p with version %p', (storeReview, version, expected) => {
    expect(isReviewVersion(storeReview, version)).toBe(expected);
  });
});
