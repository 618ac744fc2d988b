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
import { authenticatedRoute } from './authSource';
import { decideContinue } from './continueDecision';
import { configureGoogleSignIn, requestGoogleIdToken } from './googleSignIn';
import type { IdTokenResult } from './identityToken';
import { pressLogo } from './logoGate';
import { useCodeEntry } from './useCodeEntry';
import { verifyEmailCode } from './verifyEmailCode';

/** Where a successful sign-in leads. */
export type AuthSource = 'welcome' | 'account';
export type AuthStep = 'email' | 'code';
export type AuthBusy = false | 'otp' | 'continue_button' | 'anonymous_button' | 'apple' | 'google';
export type VerificationType = 'email' | 'email_change';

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
  const [step, setStep] = useState<AuthStep>('email');
  const [busy, setBusyState] = useState<AuthBusy>(false);

  // Refs hold what the handlers read, so a second press before the next drawing sees the first.
  const emailRef = useRef('');
  const busyRef = useRef<AuthBusy>(false);
  // Decided when a code is sent: the stored session may be restored after the form is drawn.
  const verificationType = useRef<VerificationType>('email');
  const logoPresses = useRef(0);

  const setBusy = (value: AuthBusy) => {
    busyRef.current = value;
    setBusyState(value);
  };
  const setEmail = (value: string) => {
    emailRef.current = value;
    setEmailState(value);
  };
  const dangerToast = (key: string) => showToast({ type: 'danger', text: t(key) });

  useEffect(() => {
    firebaseLogEvent('auth_view', { source });
    configureGoogleSignIn();
    // Only when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAuthenticated = () => router.replace(authenticatedRoute(source));

  /** Verifies `token` with the address typed and the current verification type. */
  const codeEntry = useCodeEntry(async (token) => {
    setBusy('otp');
    if (!(await verifyEmailCode(emailRef.current, token, verificationType.current))) {
      setBusy(false);
      dangerToast('opt_incorrect_or_expired');
      return false;
    }
    onAuthenticated();
    setBusy(false);
    return true;
  });

  const showCodeStep = () => {
    codeEntry.expectNewCode();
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
      verificationType.current = 'email_change';
      await linkEmail(decision.email, resend);
    } else {
      firebaseLogEvent('auth_log_in');
      verificationType.current = 'email';
      await sendLogInEmail(decision.email, resend);
    }
  }

  function backToEmailStep() {
    codeEntry.clearCode();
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
    code: codeEntry.code,
    step,
    busy,
    timeLeft,
    isGuest,
    hasUser,
    setEmail,
    onChangeCode: codeEntry.onChangeCode,
    backToEmailStep,
    handlePressContinue,
    onPressVerify: codeEntry.onPressVerify,
    handlePressAppleButton,
    handlePressGoogleButton,
    handlePressSignInAnonymously,
    onPressLogo,
  };
}
