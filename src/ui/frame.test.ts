import { frameOf, PHONE_COLUMN_MAX_WIDTH } from './frame';

describe('frameOf', () => {
  it.each([
    ['a phone', 'ios', 390, { width: 390, height: 844, left: 0 }],
    ['a tablet app window', 'android', 1280, { width: 1280, height: 844, left: 0 }],
    ['a narrow browser window', 'web', 390, { width: 390, height: 844, left: 0 }],
    ['a browser exactly column-wide', 'web', PHONE_COLUMN_MAX_WIDTH, { width: PHONE_COLUMN_MAX_WIDTH, height: 844, left: 0 }],
    ['a desktop browser window', 'web', 1280, { width: PHONE_COLUMN_MAX_WIDTH, height: 844, left: (1280 - PHONE_COLUMN_MAX_WIDTH) / 2 }],
  ])('on %s (%s, %d wide) is %j', (_case, os, width, frame) => {
    expect(frameOf({ width, height: 844 }, os)).toEqual(frame);
  });
});
