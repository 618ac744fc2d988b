/*
 * Pins the limits at which a picked avatar is shrunk, and the object names and error reasons made
 * from its type and size.
 */
import { avatarObjectName, avatarResize } from './avatarImage';

describe('avatarResize', () => {
  // Both limits are exclusive: 102400 bytes at 512 by 512 stays as picked, while one more byte or
  // one more pixel asks for a resize. Unknown sides count as 0 and never trigger one.
  it.each([
    [{ fileSize: 102400, width: 512, height: 512 }, null],
    [{ fileSize: 102401, width: 512, height: 512 }, { height: 512 }],
    [{ fileSize: 200 * 1024, width: 400, height: 400 }, { height: 512 }],
    [{ fileSize: 1000, width: 3000, height: 2000 }, { width: 512 }],
    [{ fileSize: 1000, width: 2000, height: 3000 }, { height: 512 }],
    [{ fileSize: 1000, width: 513, height: 513 }, { height: 512 }],
    [{ fileSize: 1000, width: null, height: null }, null],
  ])('%j is resized to %j', (image, resize) => {
    expect(avatarResize({ uri: 'file:///a', ...image })).toEqual(resize);
  });
});

describe('avatarObjectName', () => {
  it.each([
    ['image/png', 10, 'pet-1_1767081600000.png'],
    ['image/jpeg', 10, 'pet-1_1767081600000.jpeg'],
  ])('%s gives %s', (mimeType, fileSize, name) => {
    expect(avatarObjectName('pet-1', 1767081600000, { uri: 'file:///a', mimeType, fileSize })).toBe(name);
  });

  // A missing type has its own reason; an empty subtype and a zero or unknown size share the
  // other.
  it.each([
    [undefined, 10, 'no_mime_type'],
    ['image/', 10, 'no_extension'],
    ['image/png', 0, 'no_extension'],
    ['image/png', undefined, 'no_extension'],
  ])('%s of %s bytes fails with %s', (mimeType, fileSize, reason) => {
    expect(() => avatarObjectName('pet-1', 1, { uri: 'file:///a', mimeType, fileSize })).toThrow(reason);
  });
});
