import { MALFORMED_URL_ERROR, magicLinkStep, parseAuthUrl } from './authUrlParams';

describe('parseAuthUrl', () => {
  it.each([
    ['no parameters', 'frelmo://auth/magic-link', {}, null],
    ['query only', 'frelmo://auth/magic-link?a=1&b=two', { a: '1', b: 'two' }, null],
    ['fragment only', 'https://frelmo.example/auth/magic-link#access_token=at&refresh_token=rt', { access_token: 'at', refresh_token: 'rt' }, null],
    ['query and fragment', 'frelmo://x?redirect_to=%2Fsettings#access_token=at', { redirect_to: '/settings', access_token: 'at' }, null],
    ['fragment wins over the query', 'frelmo://x?access_token=from-query#access_token=from-fragment', { access_token: 'from-fragment' }, null],
    ['"?" inside the fragment stays in it', 'frelmo://x#a=1?b=2', { a: '1?b=2' }, null],
    ['plus and percent decoding', 'frelmo://x?note=a+b%20c', { note: 'a b c' }, null],
    ['a name without value', 'frelmo://x?flag&a=1', { flag: '', a: '1' }, null],
    ['empty pairs are skipped', 'frelmo://x?&&a=1&', { a: '1' }, null],
    ['"error" reported by the address', 'frelmo://x#error=access_denied&error_code=otp_expired', { error: 'access_denied', error_code: 'otp_expired' }, 'access_denied'],
    ['"errorCode" reported by the address', 'frelmo://x?errorCode=boom', { errorCode: 'boom' }, 'boom'],
  ])('%s', (_name, url, params, errorCode) => {
    expect(parseAuthUrl(url)).toEqual({ params, errorCode });
  });

  it('reports an address whose parameters cannot be decoded', () => {
    expect(parseAuthUrl('frelmo://x#access_token=%E0%A4%A')).toEqual({ params: {}, errorCode: MALFORMED_URL_ERROR });
  });
});

describe('magicLinkStep', () => {
  it.each([
    ['both tokens in the fragment', 'frelmo://auth/magic-link#access_token=at&refresh_token=rt&type=magiclink', { kind: 'set_session', accessToken: 'at', refreshToken: 'rt' }],
    ['tokens split over query and fragment', 'frelmo://auth/magic-link?access_token=at#refresh_token=rt', { kind: 'set_session', accessToken: 'at', refreshToken: 'rt' }],
    ['error_code wins over tokens', 'frelmo://x#error_code=otp_expired&access_token=at&refresh_token=rt', { kind: 'error', errorCode: 'otp_expired' }],
    ['the address reports an error', 'frelmo://x#error=server_error', { kind: 'error', errorCode: 'server_error' }],
    ['refresh token missing', 'frelmo://x#access_token=at', { kind: 'none' }],
    ['access token empty', 'frelmo://x#access_token=&refresh_token=rt', { kind: 'none' }],
    ['no parameters', 'frelmo://auth/magic-link', { kind: 'none' }],
  ])('%s', (_name, url, step) => {
    expect(magicLinkStep(url)).toEqual(step);
  });
});
