import { decideChangeEmail, outsideProviderName } from './changeEmailRules';

describe('decideChangeEmail', () => {
  it.each([
    ['new@example.com', 0, { kind: 'send', email: 'new@example.com' }],
    [' new@example.com', 0, { kind: 'email_invalid' }],
    ['new@example.com ', 0, { kind: 'email_invalid' }],
    ['not an address', 0, { kind: 'email_invalid' }],
    ['', 30, { kind: 'email_invalid' }],
    ['new@example.com', 1, { kind: 'too_frequent' }],
    ['other@example.com', 60, { kind: 'too_frequent' }],
    ['old@example.com', 0, { kind: 'email_is_current' }],
    ['Old@Example.com', 30, { kind: 'email_is_current' }],
  ])('%j with %is left gives %j', (email, timeLeft, expected) => {
    expect(decideChangeEmail(email, timeLeft, 'old@example.com')).toEqual(expected);
  });
});

describe('outsideProviderName', () => {
  it.each([
    [{ provider: 'google' }, 'Google'],
    [{ provider: 'apple', providers: ['apple'] }, 'Apple'],
    [{ provider: 'email' }, null],
    [{ provider: 'anonymous' }, null],
    [{ provider: '' }, null],
    [{}, null],
    [undefined, null],
    [{ provider: 42 }, null],
  ])('%j names %j', (metadata, expected) => {
    expect(outsideProviderName(metadata)).toBe(expected);
  });
});
