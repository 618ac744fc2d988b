import { useTranslation } from 'react-i18next';

import { parseDetail, type PetLogDetail } from '@/data/petLogs';
import { ALL_GROOMING_TYPES, ALL_Training_TYPES } from '@/features/journal/logTypes/logTypes';

import { FlagChips } from './FlagChips';
import { toggleFlag } from './petLogEditing';
import { Section } from './Section';

export interface FlagDetailSectionProps {
  activity: 'groom' | 'train';
  /** The record's stored detail, read through the kind's schema. */
  detail: unknown;
  onChange: (detail: PetLogDetail | null) => void;
}

/** The detail block of grooming and training: one chip per flag, a tap toggles it. */
export function FlagDetailSection({ activity, detail, onChange }: FlagDetailSectionProps) {
  const { t } = useTranslation('pet_log');
  const isGroom = activity === 'groom';
  const flags = isGroom ? parseDetail('groom', detail) : parseDetail('train', detail);
  return (
    <Section title={t('detail')}>
      <FlagChips
        keys={isGroom ? ALL_GROOMING_TYPES : ALL_Training_TYPES}
        namespace={isGroom ? 'grooming' : 'training'}
        flags={flags}
        unlimitedWidth={!isGroom}
        onToggle={(key) => onChange(toggleFlag(flags as Record<string, boolean | undefined> | undefined, key))}
      />
    </Section>
  );
}
