import { useValue } from '@legendapp/state/react';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { parseDetail, type WeightDetail } from '@/data/petLogs';
import { convertWeightToUserPreferredUnit } from '@/features/journal/logTypes/convertWeightToUserPreferredUnit';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { WeightUnitDropdown } from '@/ui/WeightUnitDropdown';

import { weightDetailOf } from './petLogEditing';

export interface WeightDetailSectionProps {
  detail: unknown;
  onChange: (detail: WeightDetail | null) => void;
}

/** The weight field: starts with the stored weight in the preferred unit; typing stores it in that unit. */
export function WeightDetailSection({ detail, onChange }: WeightDetailSectionProps) {
  const { t } = useTranslation('pet_log');
  const weightUnit = useValue(() => LocalPreferenceStore$.weightUnit.get());
  const [text, setText] = useState(() => {
    const weight = parseDetail('weight', detail);
    return weight ? String(convertWeightToUserPreferredUnit(weight)) : '';
  });
  return (
    <CustomTextInput
      testID="weight-input"
      keyboardType="decimal-pad"
      placeholder={t('enter_weight')}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange(weightDetailOf(next, weightUnit));
      }}
      containerStyle={styles.field}
      renderAccessoryRight={() => <WeightUnitDropdown />}
    />
  );
}

const styles = StyleSheet.create({
  field: { maxWidth: 200 },
});
