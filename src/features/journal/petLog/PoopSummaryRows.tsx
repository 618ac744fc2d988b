import { useTranslation } from 'react-i18next';

import type { PoopDetail } from '@/data/schemas/petLog';
import { DEFAULT_POOP_COLOR, DEFAULT_POOP_CONSISTENCY } from '@/features/journal/logTypes/logTypes';
import { PoopColorButton } from '@/features/journal/logTypes/PoopColorButton';
import { ThemedText } from '@/ui/theme';

import { DetailRow } from './DetailRow';

/** The rows of a poop detail that differ from the usual: consistency, colour, accident. */
export function PoopSummaryRows({ poop }: { poop: PoopDetail }) {
  const { t } = useTranslation();
  const { t: tPetLog } = useTranslation('pet_log');
  const { t: tConsistency } = useTranslation('poop_consistency');
  const { t: tColor } = useTranslation('poop_color');
  return (
    <>
      {poop.consistency && poop.consistency !== DEFAULT_POOP_CONSISTENCY && (
        <DetailRow label={tConsistency('poop_consistency')}>
          <ThemedText>{tConsistency(poop.consistency)}</ThemedText>
        </DetailRow>
      )}
      {poop.color && poop.color !== DEFAULT_POOP_COLOR && (
        <DetailRow label={tColor('poop_color')}>
          <PoopColorButton value={poop.color} />
        </DetailRow>
      )}
      {poop.isAccident === true && (
        <DetailRow label={tPetLog('is_accident')}>
          <ThemedText>{t('yes')}</ThemedText>
        </DetailRow>
      )}
    </>
  );
}
