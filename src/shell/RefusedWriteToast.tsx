import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { onWriteRefused } from '@/data/writeRefusals';
import { useToast } from '@/ui/toast/ToastProvider';

/**
 * Shows the "Something went wrong" toast for each write the backend refused (already undone on the
 * device). The refusal often arrives after the page that made the write has closed, so the toast
 * is drawn over the whole app.
 */
export function RefusedWriteToast() {
  const { showAppToast } = useToast();
  const { t } = useTranslation();
  useEffect(() => onWriteRefused(() => showAppToast({ type: 'danger', text: t('something_went_wrong') })), [showAppToast, t]);
  return null;
}
