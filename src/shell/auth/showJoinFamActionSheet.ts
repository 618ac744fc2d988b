import type { TFunction } from 'i18next';

import type { ToastService } from '@/ui/toast/ToastProvider';

/** The sign-in form opens this long after Continue is chosen in the "Join my family" sheet. */
export const JOIN_FAMILY_OPEN_DELAY_MS = 300;

/**
 * The "Join my family" sheet: Continue opens the sign-in form a moment later (as the sheet closes);
 * Cancel, or closing the sheet, does nothing.
 */
export function showJoinFamActionSheet(
  showActionSheet: ToastService['showActionSheet'],
  t: TFunction,
  openSignIn: () => void,
): void {
  showActionSheet(
    {
      title: t('join_family.title', { ns: 'welcome' }),
      message: t('join_family.subtitle', { ns: 'welcome' }),
      options: [t('continue', { ns: 'translation' }), t('cancel', { ns: 'translation' })],
      cancelButtonIndex: 1,
    },
    (index) => {
      if (index === 0) setTimeout(openSignIn, JOIN_FAMILY_OPEN_DELAY_MS);
    },
  );
}
