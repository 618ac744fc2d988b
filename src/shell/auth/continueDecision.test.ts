import { decideContinue } from './continueDecision';

describe('decideContinue', () => {
  it.each([
    ['a valid address, no count-down, not a guest', 'ana@example.com', 0, false, { kind: 'log_in', email: 'ana@example.com' }],
    ['a valid address for a guest', 'ana@example.com', 0, true, { kind: 'link_email', email: 'ana@example.com' }],
    ['letter case is kept', 'Ana@Example.com', 0, false, { kind: 'log_in', email: 'Ana@Example.com' }],
    ['count-down running', 'ana@example.com', 12, false, { kind: 'too_frequent' }],
    ['count-down running for a guest', 'other@example.com', 1, true, { kind: 'too_frequent' }],
    ['an invalid address wins over the count-down', 'ana@', 30, false, { kind: 'email_invalid' }],
    ['empty', '', 0, false, { kind: 'email_invalid' }],
    ['no domain', 'ana', 0, true, { kind: 'email_invalid' }],
    ['a leading space', ' ana@example.com', 0, false, { kind: 'email_invalid' }],
    ['a trailing space', 'ana@example.com ', 0, false, { kind: 'email_invalid' }],
  ])('%s', (_name, email, timeLeft, isGuest, decision) => {
    expect(decideContinue({ email, timeLeft, isGuest })).toEqual(decision);
  });
});
