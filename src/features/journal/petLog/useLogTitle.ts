import { useTranslation } from 'react-i18next';

import { getPetLogStartDateNonUTCObject } from '@/data/dates';
import type { PetLog } from '@/data/petLogs';
import { useLocalization } from '@/localization/LocalizationProvider';

/**
 * "{petName}'s {activity} on {date}" of a log: the kind's label (a custom log reads "Activity")
 * and the start's calendar day in the device's time zone.
 */
export function useLogTitle(log: Pick<PetLog, 'activity' | 'start_date' | 'start_time'>, petName: string | undefined): string {
  const { t } = useTranslation('pet_log');
  const { t: tActivity } = useTranslation('activity');
  const { formatDate } = useLocalization();
  return t('log_title', {
    petName: petName ?? '',
    activity: tActivity(log.activity === 'custom' ? 'custom_activity' : log.activity),
    date: formatDate(getPetLogStartDateNonUTCObject(log), { dateStyle: 'medium' }),
  });
}
