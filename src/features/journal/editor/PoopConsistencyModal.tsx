import { useTranslation } from 'react-i18next';

import type { PoopConsistency } from '@/data/petLogs';
import { ALL_POOP_CONSISTENCIES } from '@/features/journal/logTypes/logTypes';

import { PoopChoiceSheet } from './PoopChoiceSheet';

export interface PoopConsistencyModalProps {
  value: PoopConsistency;
  onChangeValue: (value: PoopConsistency) => void;
  visible: boolean;
  onClose: () => void;
}

/** The sheet that picks a stool's consistency. */
export function PoopConsistencyModal(props: PoopConsistencyModalProps) {
  const { t } = useTranslation('poop_consistency');
  return (
    <PoopChoiceSheet
      {...props}
      title={t('poop_consistency')}
      options={ALL_POOP_CONSISTENCIES}
      labelOf={(value) => t(value)}
      uncheckedColor="text-disabled"
      scrollable={false}
    />
  );
}
