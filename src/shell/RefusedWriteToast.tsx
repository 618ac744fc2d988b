import { useValue } from '@legendapp/state/react';
import type { TFunction } from 'i18next';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { deviceStoreMissing$ } from '@/data/deviceStoreNotice';
import { onWriteRefused, type WriteNotice } from '@/data/writeRefusals';
import { useToast } from '@/ui/toast/ToastProvider';

/** Notices that arrive together (a listing or a reconnection meets several) are told as one toast each. */
const GATHER_MS = 200;

const RECORD_KINDS: Record<string, 'log' | 'task'> = { pet_logs: 'log', tasks: 'task' };

/** The text of a notice: the generic error for a refusal, else what happened to the record. */
export function writeNoticeText({ table, outcome }: WriteNotice, t: TFunction): string {
  if (outcome === 'refused') return t('something_went_wrong');
  const kind = RECORD_KINDS[table] ?? 'record';
  const key = { deletedElsewhere: 'deleted_elsewhere', changedElsewhere: 'changed_elsewhere', idTaken: 'id_taken' }[outcome];
  return t(`${key}_${kind}`, { ns: 'sync_notices' });
}

/**
 * Tells the user of each write that did not go through as made (already brought in line on the
 * device): a refusal shows the generic error toast, a deletion or change by another member and a
 * taken id say so. They often arrive after the page that made the write has closed, so the toast
 * is drawn over the whole app. Also tells once that the browser keeps no data on the device.
 */
export function RefusedWriteToast() {
  const { showAppToast } = useToast();
  const { t } = useTranslation();
  const gathered = useRef(new Map<string, WriteNotice>());
  const storeMissing = useValue(deviceStoreMissing$);
  const storeMissingTold = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const flush = () => {
      timer = undefined;
      for (const notice of gathered.current.values()) {
        showAppToast({ type: notice.outcome === 'refused' ? 'danger' : 'info', text: writeNoticeText(notice, t) });
      }
      gathered.current.clear();
    };
    const stop = onWriteRefused((notice) => {
      gathered.current.set(`${notice.outcome} ${notice.table}`, notice);
      timer ??= setTimeout(flush, GATHER_MS);
    });
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, [showAppToast, t]);

  useEffect(() => {
    if (!storeMissing || storeMissingTold.current) return;
    storeMissingTold.current = true;
    showAppToast({ type: 'info', text: t('device_store_missing', { ns: 'sync_notices' }) });
  }, [storeMissing, showAppToast, t]);

  return null;
}
