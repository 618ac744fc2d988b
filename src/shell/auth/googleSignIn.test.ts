import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { classifyGoogleFailure, requestGoogleIdToken } from './googleSignIn';

const codedError = (code: string) => Object.assign(new Error(code), { code });

describe('classifyGoogleFailure', () => {
  it.each([
    ['cancelled', statusCodes.SIGN_IN_CANCELLED, { kind: 'silent' }],
    ['already in progress', statusCodes.IN_PROGRESS, { kind: 'silent' }],
    ['no Play services', statusCodes.PLAY_SERVICES_NOT_AVAILABLE, { kind: 'failed', toast: 'google_play_not_available' }],
    ['sign-in required', statusCodes.SIGN_IN_REQUIRED, { kind: 'failed', toast: 'generic' }],
    ['any other code', 'DEVELOPER_ERROR', { kind: 'failed', toast: 'generic' }],
  ])('%s', (_name, code, result) => {
    expect(classifyGoogleFailure(codedError(code))).toEqual(result);
  });

  it('treats an error without a code as a generic failure', () => {
    expect(classifyGoogleFailure(new Error('boom'))).toEqual({ kind: 'failed', toast: 'generic' });
  });
});

describe('requestGoogleIdToken', () => {
  it('returns the identity token', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'success', data: { idToken: 'id-1' } } as never);
    await expect(requestGoogleIdToken()).resolves.toEqual({ kind: 'token', token: 'id-1' });
  });

  it('answers the library’s cancel result with silence', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(requestGoogleIdToken()).resolves.toEqual({ kind: 'silent' });
  });

  it('counts a result without a token as a failure', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'success', data: { idToken: null } } as never);
    await expect(requestGoogleIdToken()).resolves.toEqual({ kind: 'failed', toast: 'generic' });
  });

  it('classifies a missing Play services check', async () => {
    jest.spyOn(GoogleSignin, 'hasPlayServices').mockRejectedValueOnce(codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE));
    await expect(requestGoogleIdToken()).resolves.toEqual({ kind: 'failed', toast: 'google_play_not_available' });
  });
});
