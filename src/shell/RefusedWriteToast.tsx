import { useEffect } from 'react';

import { onWriteRefused } from '@/data/writeRefusals';
import { useToast } from '@/ui/toast/ToastProvider';

/** Shows the generic error toast for each write the backend refused (already undone on the device). */
export function RefusedWriteToast() {
  const { showGenericErrorToast } = useToast();
  useEffect(() => onWriteRefused(() => showGenericErrorToast()), [showGenericErrorToast]);
  return null;
}
