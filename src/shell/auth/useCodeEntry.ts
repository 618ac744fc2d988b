import { useEffect, useRef, useState } from 'react';

/** Digits of the one-time code; a full code verifies itself this long after it is typed. */
export const CODE_LENGTH = 6;
export const AUTO_VERIFY_DELAY_MS = 500;

/**
 * The six-box code of an e-mail verification: a full code verifies itself after a moment, and
 * each code is sent once. `verifyCode` asks the backend and tells whether the code was taken;
 * after that nothing is sent again.
 */
export function useCodeEntry(verifyCode: (token: string) => Promise<boolean>) {
  const [code, setCodeState] = useState('');

  // Refs hold what the handlers read, so a second press before the next drawing sees the first.
  const codeRef = useRef('');
  const verifying = useRef(false);
  const verified = useRef(false);
  const lastVerifiedCode = useRef<string | null>(null);
  const checkLatestAfterAnswer = useRef(false);
  const autoVerifyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setCode = (value: string) => {
    codeRef.current = value;
    setCodeState(value);
  };
  const cancelAutoVerify = () => {
    if (autoVerifyTimer.current) clearTimeout(autoVerifyTimer.current);
    autoVerifyTimer.current = null;
  };

  useEffect(() => cancelAutoVerify, []);

  /**
   * Sends one verification of `token`; nothing is sent after success. A code asked for while one
   * runs waits for its answer: if that was a refusal and the boxes then hold a different full
   * code, that latest code is checked next.
   */
  async function verify(token: string) {
    if (token === '' || verified.current) return;
    if (verifying.current) {
      checkLatestAfterAnswer.current = true;
      return;
    }
    verifying.current = true;
    lastVerifiedCode.current = token;
    let taken = false;
    try {
      taken = await verifyCode(token);
    } finally {
      verifying.current = false;
    }
    if (taken) {
      verified.current = true;
      return;
    }
    if (!checkLatestAfterAnswer.current) return;
    checkLatestAfterAnswer.current = false;
    const latest = codeRef.current;
    if (latest.length === CODE_LENGTH && latest !== token) await verify(latest);
  }

  function onPressVerify() {
    cancelAutoVerify();
    void verify(codeRef.current);
  }

  function onChangeCode(next: string) {
    setCode(next);
    if (next.length !== CODE_LENGTH) {
      // Once the boxes are edited, typing the same code in full verifies it again.
      lastVerifiedCode.current = null;
      return;
    }
    // The same code reported twice in a row (a second paste) is not sent twice; a press on Verify still is.
    // A code typed while a verification runs is tried a moment later too, once that one has answered.
    if (next === lastVerifiedCode.current) return;
    cancelAutoVerify();
    autoVerifyTimer.current = setTimeout(() => {
      autoVerifyTimer.current = null;
      void verify(next);
    }, AUTO_VERIFY_DELAY_MS);
  }

  /** A fresh code was sent: its code may be the one typed before. */
  function expectNewCode() {
    lastVerifiedCode.current = null;
  }

  /** Leaving the code step: the boxes empty and nothing pending. */
  function clearCode() {
    cancelAutoVerify();
    setCode('');
  }

  return { code, onChangeCode, onPressVerify, expectNewCode, clearCode };
}
