import { magicLinkRedirect } from './redirectTarget';

describe('magicLinkRedirect', () => {
  it.each([
    ['not given', undefined, null],
    ['an in-app path', '/settings/account', '/settings/account'],
    ['the start', '/', '/'],
    ['an in-app path with a query', '/invites?source=onboarding', '/invites?source=onboarding'],
    ['a path through route groups', '/(app)/(protected)/onboarding', '/(app)/(protected)/onboarding'],
    ['a path that only starts like the web view', '/webviews', '/webviews'],
    ['empty', '', '/'],
    ['a list of values', ['/settings', '/invites'], '/'],
    ['no leading slash', 'settings', '/'],
    ['a protocol-relative address', '//evil.example/path', '/'],
    ['a backslash after the slash', '/\\evil.example', '/'],
    ['a backslash further in', '/settings\\..\\x', '/'],
    ['a tab that browsers drop', '/\t/evil.example', '/'],
    ['a scheme', 'https://evil.example', '/'],
    ['javascript', 'javascript:alert(1)', '/'],
    ['the web view', '/webview?url=https%3A%2F%2Fevil.example', '/'],
    ['the web view in capitals', '/WebView', '/'],
    ['the web view through its group', '/(app)/webview?url=x', '/'],
    ['the web view through dot segments', '/petLog/../../webview?url=https://evil.example', '/'],
    ['the web view through a dot segment at the start', '/./webview?url=x', '/'],
    ['the web view through encoded dots', '/petLog/%2e%2e/webview?url=x', '/'],
    ['the web view through encoded slashes', '/petLog%2F..%2Fwebview?url=x', '/'],
    ['the web view through twice-encoded dots', '/petLog/%252e%252e/webview', '/'],
    ['the web view through an encoded name', '/%77ebview?url=x', '/'],
    ['an encoded backslash', '/%5Cevil.example', '/'],
    ['unreadable encoding', '/settings/%E0%A4%A', '/'],
    ['an in-app path through dot segments, resolved', '/petLog/../settings/./account?x=1', '/settings/account?x=1'],
    ['more dot segments than segments', '/../../settings', '/settings'],
  ])('%s', (_name, value, expected) => {
    expect(magicLinkRedirect(value)).toBe(expected);
  });
});
