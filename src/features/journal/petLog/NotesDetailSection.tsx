import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/ui/theme';

import { DetailSection } from './DetailSection';

/** The notes of a read-only record page; nothing while there are none. */
export function NotesDetailSection({ notes }: { notes: string | null | undefined }) {
  const { t } = useTranslation('pet_log');
  if (!notes) return null;
  return (
    <DetailSection title={t('notes')}>
      <ThemedText>{notes}</ThemedText>
    </DetailSection>
  );
}
