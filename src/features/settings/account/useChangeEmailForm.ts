import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/data/AuthProvider';
import { firebaseLogEvent } from '@/data/analytics';
import { supabase } from '@/data/supabase';
import { useToast } from '@/ui/toast/ToastProvider';

import { decideChangeEmail } from './changeEmailRules';

export type ChangeEmailBusy = 'idle' | 'sending' | 'verifying';

/** Digits of the code; a full code verifies itself this long after it is typed. */
export const CHANGE_EMAIL_CODE_LENGTH = 6;
export const CHANGE_EMAIL_AUTO_VERIFY_MS = 500;

/**
 * The change-of-address form's state and operations: send a code to the new address (again
 * with resend), then verify it as an address change and return to the account page.
 */
export function useChangeEmailForm() {
  const { t } = useTranslation('auth_form');
  const { showToast, showGenericErrorToast } = useToast();
  const { timeLeft, startCountDown } = useAuth();

  const [email, setEmailState] = useState('');
  const [code, setCodeState] = useState('');
  const [busy, setBusyState] = useState<ChangeEmailBusy>('idle');
  const [codeStep, setCodeStep] = useState(false);

  // Refs hold what the handlers read, so a second press before the next drawing sees the first.
  const emailRef = useRef('');
  const codeRef = useRef('');
  const busyRef = useRef<ChangeEmailBusy>('idle');
  const verified = useRef(false);
  const lastVerifiedCode = useRef<string | null>(null);
  const autoVerifyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setBusy = (value: ChangeEmailBusy) => {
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

  useEffect(() => cancelAutoVerify, []);

  async function linkEmail(address: string, resend: boolean) {
    setBusy('sending');
    let result: Awaited<ReturnType<typeof supabase.auth.updateUser>> | null = null;
    try {
      result = await supabase.auth.updateUser({ email: address });
    } catch {
      result = null;
    }
    setBusy('idle');
    if (!result || result.error) {
      showGenericErrorToast();
      return;
    }
    if (resend) showToast({ type: 'success', text: t('code_sent') });
    startCountDown();
    if (result.data.user) {
      lastVerifiedCode.current = null;
      setCodeStep(true);
    }
  }

  async function handlePressContinue(resend: boolean) {
    if (busyRef.current !== 'idle') return;
    const decision = decideChangeEmail(emailRef.current, timeLeft);
    if (decision.kind !== 'send') {
      showToast({ type: 'danger', text: t(decision.kind) });
      return;
    }
    setEmail(decision.email);
    firebaseLogEvent('auth_change_email');
    await linkEmail(decision.email, resend);
  }

  /** Sends one verification of `token`; another while it runs, or after success, is dropped. */
  async function verify(token: string) {
    if (token === '' || busyRef.current === 'verifying' || verified.current) return;
    lastVerifiedCode.current = token;
    setBusy('verifying');
    let failed = true;
    try {
      const { error } = await supabase.auth.verifyOtp({ email: emailRef.current, token, type: 'email_change' });
      failed = !!error;
    } catch {
      failed = true;
    }
    if (failed) {
      setBusy('idle');
      showToast({ type: 'danger', text: t('opt_incorrect_or_expired') });
      return;
    }
    verified.current = true;
    router.replace('/settings/account');
    setBusy('idle');
  }

  function onPressVerify() {
    cancelAutoVerify();
    void verify(codeRef.current);
  }

  function onChangeCode(next: string) {
    setCode(next);
    if (next.length !== CHANGE_EMAIL_CODE_LENGTH) {
      // Once the boxes are edited, typing the same code in full verifies it again.
      lastVerifiedCode.current = null;
      return;
    }
    // The same code reported twice in a row (a second paste) is not sent twice; a press on Verify still is.
    // A code typed while a verification runs is tried 500 ms later too, once that one has answered.
    if (next === lastVerifiedCode.current) return;
    cancelAutoVerify();
    autoVerifyTimer.current = setTimeout(() => {
      autoVerifyTimer.current = null;
      void verify(next);
    }, CHANGE_EMAIL_AUTO_VERIFY_MS);
  }

  /** The pressable address of the code step: back to the address, with the code cleared. */
  function backToEmailStep() {
    cancelAutoVerify();
    setCode('');
    setCodeStep(false);
  }

  return {
    email,
    code,
    busy,
    codeStep,
    timeLeft,
    setEmail,
    onChangeCode,
    onPressVerify,
    backToEmailStep,
    handlePressContinue,
  };
}
