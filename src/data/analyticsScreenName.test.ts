import { analyticsScreenName } from './analyticsScreenName';

const ID = '3f0c2b7e-8a41-4c55-9d3e-1b2a3c4d5e6f';

describe('analyticsScreenName', () => {
  it.each([
    [`/petLog/${ID}`, '/petLog'],
    [`/task/${ID}`, '/task'],
    [`/pet/${ID}`, '/pet'],
    ['/settings/help', '/settings/help'],
    ['/invites', '/invites'],
    ['/', '/'],
    // One part only: a 36-character text stays whole.
    [`/${ID}`, `/${ID}`],
    // Shorter than an id: kept.
    ['/petLog/abc', '/petLog/abc'],
    // The id is cut only at the end of the path.
    [`/pet/${ID}/documents`, `/pet/${ID}/documents`],
    [`/(app)/(protected)/user/${ID}`, '/(app)/(protected)/user'],
    // Never the query or the fragment: the magic-link route carries tokens there.
    ['/auth/magic-link?redirect_to=x&token=secret', '/auth/magic-link'],
    ['/auth/magic-link#access_token=secret&refresh_token=secret', '/auth/magic-link'],
    [`/petLog/${ID}?create=true&activity=eat`, '/petLog'],
  ])('%s → %s', (path, name) => {
    expect(analyticsScreenName(path)).toBe(name);
  });
});
