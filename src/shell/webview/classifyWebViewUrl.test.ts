import { classifyWebViewUrl } from './classifyWebViewUrl';

const SITE = 'https://frelmo.example';

describe('classifyWebViewUrl', () => {
  it.each([
    ['a page of the site', 'https://frelmo.example/about/privacy-policy', 'inApp'],
    ['a page with query and fragment', 'https://frelmo.example/help?a=1&b=2#top', 'inApp'],
    ['the site over plain http', 'http://frelmo.example/about/terms-of-service', 'external'],
    ['another host', 'https://elsewhere.example/page', 'external'],
    ['a look-alike host', 'https://frelmo.example.evil.test/page', 'external'],
    ['the site on another port', 'https://frelmo.example:8443/page', 'external'],
    ['a sub-domain of the site', 'https://www.frelmo.example/page', 'external'],
    ['credentials in the address', 'https://user:pw@frelmo.example/page', 'refused'],
    ['a script address', 'javascript:alert(1)', 'refused'],
    ['a file address', 'file:///etc/passwd', 'refused'],
    ['a data address', 'data:text/html,<b>x</b>', 'refused'],
    ['an app deep link', 'frelmo://auth', 'refused'],
    ['a relative path', '/about/privacy-policy', 'refused'],
    ['an empty text', '', 'refused'],
    ['no address', undefined, 'refused'],
  ])('%s → %s', (_label, url, kind) => {
    expect(classifyWebViewUrl(url, SITE).kind).toBe(kind);
  });

  it('keeps the whole address of an allowed page', () => {
    expect(classifyWebViewUrl('https://frelmo.example/help?a=1&b=2#top', SITE)).toEqual({
      kind: 'inApp',
      url: 'https://frelmo.example/help?a=1&b=2#top',
    });
  });
});
