import type { TFunction } from 'i18next';
import { router } from 'expo-router';

import { links } from '@/shell/navigation/links';
import type { ActionSheetParams, ToastParams } from '@/ui/toast/ToastProvider';

export interface LogOutSheetDeps {
  showActionSheet: (params: ActionSheetParams, onSelect: (index?: number) => void) => void;
  signOut: () => Promise<void>;
  t: TFunction;
  /** How many changes are not sent yet (records and photo uploads). */
  countUnsent?: () => number;
  /** Resolves with true once nothing is left to send, with false when `stopped()` turned true first. */
  waitForUnsent?: (stopped: () => boolean) => Promise<boolean>;
  showToast?: (params: ToastParams) => void;
}

/** A wait for the unsent changes before the sign-out, while one runs; a later choice in the sheet ends it. */
let waiting: { stopped: boolean } | null = null;

function stopWaiting(): void {
  if (waiting) waiting.stopped = true;
  waiting = null;
}

/** A guest's log-out sheet: sign up instead, log out and lose the guest's content, or cancel. */
export function showAnonLogOutActionSheet({ showActionSheet, signOut, t }: LogOutSheetDeps): void {
  showActionSheet(
    {
      title: t('continue_to_log_out', { ns: 'account_page' }),
      message: t('anon_log_out_warning', { ns: 'account_page' }),
      options: [t('sign_up', { ns: 'auth_form' }), t('log_out', { ns: 'account_page' }), t('cancel', { ns: 'translation' })],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 1,
    },
    (index) => {
      if (index === 0) router.push(links.auth());
      else if (index === 1) void signOut();
    },
  );
}

/**
 * The log-out sheet of an account with an address while changes are not sent yet: it says how many,
 * and offers to wait for them and then log out, to log out now (they are lost), or to cancel.
 */
export function showUnsentLogOutActionSheet(count: number, deps: LogOutSheetDeps): void {
  const { showActionSheet, signOut, t, waitForUnsent, showToast } = deps;
  showActionSheet(
    {
      title: t('continue_to_log_out', { ns: 'account_page' }),
      message: t('unsent_changes', { ns: 'account_page', num: count }),
      options: [t('wait_then_log_out', { ns: 'account_page' }), t('log_out_now', { ns: 'account_page' }), t('cancel', { ns: 'translation' })],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 1,
    },
    (index) => {
      if (index === 1) {
        stopWaiting();
        void signOut();
      } else if (index === 0) {
        if (waiting || !waitForUnsent) return;
        const wait = { stopped: false };
        waiting = wait;
        showToast?.({ type: 'info', text: t('waiting_to_log_out', { ns: 'account_page' }) });
        void waitForUnsent(() => wait.stopped).then((done) => {
          if (waiting === wait) waiting = null;
          if (done) void signOut();
        });
      } else {
        stopWaiting();
      }
    },
  );
}

/** The log-out sheet of an account with an address: log out or cancel (or, with unsent changes, the sheet that says so). */
export function showUserLogOutActionSheet(deps: LogOutSheetDeps): void {
  const { showActionSheet, signOut, t } = deps;
  const unsent = deps.countUnsent?.() ?? 0;
  if (unsent > 0) {
    showUnsentLogOutActionSheet(unsent, deps);
    return;
  }
  showActionSheet(
    {
      title: t('continue_to_log_out', { ns: 'account_page' }),
      options: [t('log_out', { ns: 'account_page' }), t('cancel', { ns: 'translation' })],
      cancelButtonIndex: 1,
      destructiveButtonIndex: 0,
    },
    (index) => {
      stopWaiting();
      if (index === 0) void signOut();
    },
  );
}

/**
 * The Log out row: the sheet that matches whether the user is a guest at the moment of the press.
 * A guest's sheet already says that everything the guest made is lost.
 */
export function handleLogOut(isGuest: boolean, deps: LogOutSheetDeps): void {
  if (isGuest) showAnonLogOutActionSheet(deps);
  else showUserLogOutActionSheet(deps);
}
