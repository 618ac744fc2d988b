import { logFilePath, mimeSubtype, objectPathOfPublicUrl } from './logFilePath';

const TEAM = '5b0c3c4e-1111-4222-8333-444455556666';
const ID = '0d4f6e0a-aaaa-4bbb-8ccc-dddddddddddd';
const AT = Date.UTC(2026, 11, 30, 9, 15, 0, 123);

describe('logFilePath', () => {
  it.each([
    ['image/jpeg', `${TEAM}/${ID}_${AT}.jpeg`],
    ['image/png', `${TEAM}/${ID}_${AT}.png`],
    ['image/heic', `${TEAM}/${ID}_${AT}.heic`],
    ['image/svg+xml', `${TEAM}/${ID}_${AT}.svg+xml`],
    ['image/', undefined],
    ['image', undefined],
    ['', undefined],
  ])('%s gives %s', (mimeType, path) => {
    expect(logFilePath(TEAM, ID, AT, mimeType)).toBe(path);
  });

  it('needs an active family', () => {
    expect(logFilePath('', ID, AT, 'image/jpeg')).toBeUndefined();
  });

  it('takes the subtype up to a second slash', () => {
    expect(mimeSubtype('image/webp/extra')).toBe('webp');
  });
});

describe('objectPathOfPublicUrl', () => {
  const base = 'https://project.example.co/storage/v1/object/public/log-files/';
  it.each([
    [`${base}${TEAM}/${ID}_${AT}.jpeg`, `${TEAM}/${ID}_${AT}.jpeg`],
    [`${base}${TEAM}/a%20b.jpeg?download=1`, `${TEAM}/a b.jpeg`],
    ['https://project.example.co/storage/v1/object/public/avatars/x.png', undefined],
    [`${base}`, undefined],
    ['not a url', undefined],
  ])('%s reads as %s', (url, path) => {
    expect(objectPathOfPublicUrl(url, 'log-files')).toBe(path);
  });
});
