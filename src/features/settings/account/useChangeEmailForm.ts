import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/data/AuthProvider';
import { firebaseLogEvent } from '@/data/analytics';
import { user$ } from '@/data/session';
import { supabase } from '@/data/supabase';
import { useCodeEntry } from '@/shell/auth/useCodeEntry';
import { verifyEmailCode } from '@/shell/auth/verifyEmailCode';
import { useToast } from '@/ui/toast/ToastProvider';

import { decideChangeEmail } from './changeEmailRules';

export type ChangeEmailBusy = 'idle' | 'sending' | 'verifying';

/**
 * The change-of-address form's state and operations: send a code to the new address (again
 * with resend), then verify it as an address change and return to the account page.
 */
export function useChangeEmailForm() {
  const { t } = useTranslation('auth_form');
  const { showToast, showGenericErrorToast } = useToast();
  const { timeLeft, startCountDown } = useAuth();

  const [email, setEmailState] = useState('');
  const [busy, setBusyState] = useState<ChangeEmailBusy>('idle');
  const [codeStep, setCodeStep] = useState(false);

  // Refs hold what the handlers read, so a second press before the next drawing sees the first.
  const emailRef = useRef('');
  const busyRef = useRef<ChangeEmailBusy>('idle');

  const setBusy = (value: ChangeEmailBusy) => {
    busyRef.current = value;
    setBusyState(value);
  };
  const setEmail = (value: string) => {
    emailRef.current = value;
    setEmailState(value);
  };

  /** Verifies `token` as an address change; on success the account page opens. */
  const codeEntry = useCodeEntry(async (token) => {
    setBusy('verifying');
    if (!(await verifyEmailCode(emailRef.current, token, 'email_change'))) {
      setBusy('idle');
      showToast({ type: 'danger', text: t('opt_incorrect_or_expired') });
      return false;
    }
    router.replace('/settings/account');
    setBusy('idle');
    return true;
  });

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
      codeEntry.expectNewCode();
      setCodeStep(true);
    }
  }

  async function handlePressContinue(resend: boolean) {
    if (busyRef.current !== 'idle') return;
    const decision = decideChangeEmail(emailRef.current, timeLeft, user$.peek()?.email);
    if (decision.kind !== 'send') {
      showToast({ type: 'danger', text: t(decision.kind) });
      return;
    }
    setEmail(decision.email);
    firebaseLogEvent('auth_change_email');
    await linkEmail(decision.email, resend);
  }

  /** The pressable address of the code step: back to the address, with the code cleared. */
  function backToEmailStep() {
    codeEntry.clearCode();
    setCodeStep(false);
  }

  return {
    email,
    code: codeEntry.code,
    busy,
    codeStep,
    timeLeft,
    setEmail,
    onChangeCode: codeEntry.onChangeCode,
    onPressVerify: codeEntry.onPressVerify,
    backToEmailStep,
    handlePressContinue,
  };
}
