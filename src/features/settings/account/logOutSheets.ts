import type { TFunction } from 'i18next';
import { router } from 'expo-router';

import { links } from '@/shell/navigation/links';
import type { ActionSheetParams } from '@/ui/toast/ToastProvider';

export interface LogOutSheetDeps {
  showActionSheet: (params: ActionSheetParams, onSelect: (index?: number) => void) => void;
  signOut: () => Promise<void>;
  t: TFunction;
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

/** The log-out sheet of an account with an address: log out or cancel. */
export function showUserLogOutActionSheet({ showActionSheet, signOut, t }: LogOutSheetDeps): void {
  showActionSheet(
    {
      title: t('continue_to_log_out', { ns: 'account_page' }),
      options: [t('log_out', { ns: 'account_page' }), t('cancel', { ns: 'translation' })],
      cancelButtonIndex: 1,
      destructiveButtonIndex: 0,
    },
    (index) => {
      if (index === 0) void signOut();
    },
  );
}

/** The Log out row: the sheet that matches whether the user is a guest at the moment of the press. */
export function handleLogOut(isGuest: boolean, deps: LogOutSheetDeps): void {
  if (isGuest) showAnonLogOutActionSheet(deps);
  else showUserLogOutActionSheet(deps);
}
