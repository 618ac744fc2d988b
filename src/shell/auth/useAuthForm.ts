import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/data/AuthProvider';
import { firebaseLogEvent } from '@/data/analytics';
import { BUILD_SETTINGS } from '@/data/buildSettings';
import { user$ } from '@/data/session';
import { supabase } from '@/data/supabase';
import { useToast } from '@/ui/toast/ToastProvider';

import { requestAppleIdToken } from './appleSignIn';
import { decideContinue } from './continueDecision';
import { configureGoogleSignIn, requestGoogleIdToken } from './googleSignIn';
import type { IdTokenResult } from './identityToken';
import { pressLogo } from './logoGate';

/** Where a successful sign-in leads. */
export type AuthSource = 'welcome' | 'account';
export type AuthStep = 'email' | 'code';
export type AuthBusy = false | 'otp' | 'continue_button' | 'anonymous_button' | 'apple' | 'google';
export type VerificationType = 'email' | 'email_change';

/** Digits of the one-time code; a full code verifies itself this long after it is typed. */
export const CODE_LENGTH = 6;
export const AUTO_VERIFY_DELAY_MS = 500;

/**
 * The sign-in form's state and operations: the e-mail code (send, link a guest's address,
 * verify), Google, Apple, guest, and the hidden entrance on the logo.
 */
export function useAuthForm(source: AuthSource, logoPressable: boolean) {
  const { t } = useTranslation('auth_form');
  const { showToast, showGenericErrorToast } = useToast();
  const { timeLeft, startCountDown } = useAuth();
  const user = useValue(user$);
  const isGuest = user?.is_anonymous === true;
  const hasUser = user !== null;

  const [email, setEmailState] = useState('');
  const [code, setCodeState] = useState('');
  const [step, setStep] = useState<AuthStep>('email');
  const [busy, setBusyState] = useState<AuthBusy>(false);

  // Refs hold what the handlers read, so a second press before the next drawing sees the first.
  const emailRef = useRef('');
  const codeRef = useRef('');
  const busyRef = useRef<AuthBusy>(false);
  const verificationType = useRef<VerificationType>(user$.peek()?.is_anonymous ? 'email_change' : 'email');
  const logoPresses = useRef(0);
  const verifying = useRef(false);
  const verified = useRef(false);
  const lastVerifiedCode = useRef<string | null>(null);
  const autoVerifyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setBusy = (value: AuthBusy) => {
    busyRef.current = value;
    setBusyState(value);
  };
  const setEmail = (value: string) => {
    emailRef.current = value;
    setEmailState(value);
  };
  const setCode = (value: string) => {
    codeRef.current = value;
    setCodeState(value);
  };
  const cancelAutoVerify = () => {
    if (autoVerifyTimer.current) clearTimeout(autoVerifyTimer.current);
    autoVerifyTimer.current = null;
  };
  const dangerToast = (key: string) => showToast({ type: 'danger', text: t(key) });

  useEffect(() => {
    firebaseLogEvent('auth_view', { source });
    configureGoogleSignIn();
    // Only when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => cancelAutoVerify, []);

  const onAuthenticated = () => {
    if (source === 'welcome') router.replace('/');
    else if (source === 'account') router.replace('/settings/account');
  };

  const showCodeStep = () => {
    lastVerifiedCode.current = null;
    setStep('code');
  };

  const codeSent = (resend: boolean) => {
    if (resend) showToast({ type: 'success', text: t('code_sent') });
    startCountDown();
  };

  async function sendLogInEmail(address: string, resend: boolean) {
    setBusy('continue_button');
    let failed = true;
    try {
      const { error } = await supabase.auth.signInWithOtp({ email: address });
      failed = !!error;
    } catch {
      failed = true;
    }
    setBusy(false);
    if (failed) {
      showGenericErrorToast();
      return;
    }
    codeSent(resend);
    showCodeStep();
  }

  async function linkEmail(address: string, resend: boolean) {
    setBusy('continue_button');
    let result: Awaited<ReturnType<typeof supabase.auth.updateUser>> | null = null;
    try {
      result = await supabase.auth.updateUser({ email: address });
    } catch {
      result = null;
    }
    setBusy(false);
    if (!result || result.error) {
      if (result?.error?.code === 'email_exists') {
        // The address has an account already: the guest logs into it instead.
        verificationType.current = 'email';
        await sendLogInEmail(address, resend);
      } else {
        showGenericErrorToast();
      }
      return;
    }
    codeSent(resend);
    const linked = result.data.user;
    if (!linked) return;
    if (!linked.email_confirmed_at) showCodeStep();
    else onAuthenticated();
  }

  async function handlePressContinue(resend: boolean) {
    if (busyRef.current !== false) return;
    const decision = decideContinue({ email: emailRef.current, timeLeft, isGuest: user$.peek()?.is_anonymous === true });
    if (decision.kind === 'email_invalid') return dangerToast('email_invalid');
    if (decision.kind === 'too_frequent') return dangerToast('too_frequent');
    setEmail(decision.email);
    if (decision.kind === 'link_email') {
      firebaseLogEvent('auth_anon_sign_up');
      await linkEmail(decision.email, resend);
    } else {
      firebaseLogEvent('auth_log_in');
      await sendLogInEmail(decision.email, resend);
    }
  }

  /** Sends one verification of `token`; a second one while it runs, or after success, is dropped. */
  async function verify(token: string) {
    if (token === '' || verifying.current || verified.current) return;
    verifying.current = true;
    lastVerifiedCode.current = token;
    setBusy('otp');
    let failed = true;
    try {
      const { error } = await supabase.auth.verifyOtp({
        email: emailRef.current,
        token,
        type: verificationType.current,
      });
      failed = !!error;
    } catch {
      failed = true;
    }
    verifying.current = false;
    if (failed) {
      setBusy(false);
      dangerToast('opt_incorrect_or_expired');
      return;
    }
    verified.current = true;
    onAuthenticated();
    setBusy(false);
  }

  function onPressVerify() {
    cancelAutoVerify();
    void verify(codeRef.current);
  }

  function onChangeCode(next: string) {
    setCode(next);
    if (next.length !== CODE_LENGTH) return;
    // The same code again (a second paste) is not sent twice; a press on Verify still is.
    if (next === lastVerifiedCode.current || verifying.current) return;
    cancelAutoVerify();
    autoVerifyTimer.current = setTimeout(() => {
      autoVerifyTimer.current = null;
      void verify(next);
    }, AUTO_VERIFY_DELAY_MS);
  }

  function backToEmailStep() {
    cancelAutoVerify();
    setCode('');
    setStep('email');
  }

  async function signInWithIdToken(provider: 'apple' | 'google', request: () => Promise<IdTokenResult>) {
    try {
      const result = await request();
      if (result.kind === 'silent') return;
      if (result.kind === 'failed') {
        if (result.toast === 'generic') showGenericErrorToast();
        else dangerToast(result.toast);
        return;
      }
      const { error } = await supabase.auth.signInWithIdToken({ provider, token: result.token });
      if (error) showGenericErrorToast();
      else onAuthenticated();
    } catch {
      showGenericErrorToast();
    } finally {
      setBusy(false);
    }
  }

  async function handlePressAppleButton() {
    if (busyRef.current !== false) return;
    setBusy('apple');
    await signInWithIdToken('apple', requestAppleIdToken);
  }

  async function handlePressGoogleButton() {
    if (busyRef.current !== false) return;
    setBusy('google');
    await signInWithIdToken('google', requestGoogleIdToken);
  }

  async function handlePressSignInAnonymously() {
    if (busyRef.current !== false) return;
    setBusy('anonymous_button');
    firebaseLogEvent('auth_sign_in_anon');
    let failed = true;
    try {
      const { error } = await supabase.auth.signInAnonymously();
      failed = !!error;
    } catch {
      failed = true;
    }
    if (failed) {
      showGenericErrorToast();
      setBusy(false);
      return;
    }
    // Busy stays set until the form closes.
    onAuthenticated();
  }

  const onPressLogo = useCallback(() => {
    const result = pressLogo(logoPresses.current, logoPressable);
    logoPresses.current = result.count;
    if (result.open) {
      router.replace({ pathname: '/auth/[reviewerPath]', params: { reviewerPath: BUILD_SETTINGS.reviewerPath } });
    }
  }, [logoPressable]);

  return {
    email,
    code,
    step,
    busy,
    timeLeft,
    isGuest,
    hasUser,
    setEmail,
    onChangeCode,
    backToEmailStep,
    handlePressContinue,
    onPressVerify,
    handlePressAppleButton,
    handlePressGoogleButton,
    handlePressSignInAnonymously,
    onPressLogo,
  };
}
