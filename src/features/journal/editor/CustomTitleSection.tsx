import { useTranslation } from 'react-i18next';

import { parseDetail, type PetLogDetail } from '@/data/petLogs';
import { CustomTextInput } from '@/ui/CustomTextInput';

import { Section } from './Section';

export interface CustomTitleSectionProps {
  /** The record's stored detail; its title fills the field when the editor opens. */
  detail: unknown;
  onChange: (detail: PetLogDetail | null) => void;
}

/** The title field of a custom kind; clearing it drops the detail. */
export function CustomTitleSection({ detail, onChange }: CustomTitleSectionProps) {
  const { t } = useTranslation('pet_log');
  return (
    <Section title={t('title')}>
      <CustomTextInput
        testID="custom-title-input"
        defaultValue={parseDetail('custom', detail)?.title ?? ''}
        onChangeText={(text) => onChange({ title: text })}
        onPressClearButton={() => onChange(null)}
      />
    </Section>
  );
}
