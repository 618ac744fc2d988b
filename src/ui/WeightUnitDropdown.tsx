import { useValue } from '@legendapp/state/react';

import { firebaseLogEvent } from '@/data/analytics';
import { LocalPreferenceStore$, type WeightUnit } from '@/localization/LocalPreferenceStore';

import { PreferenceDropdown } from './PreferenceDropdown';

/** Picks the weight unit; its options are the codes themselves. */
export function WeightUnitDropdown() {
  const unit = useValue(() => LocalPreferenceStore$.weightUnit.get());
  return (
    <PreferenceDropdown<WeightUnit>
      current={unit}
      options={[
        { value: 'KG', title: 'KG' },
        { value: 'LB', title: 'LB' },
      ]}
      onChoose={(value) => {
        LocalPreferenceStore$.weightUnit.set(value);
        firebaseLogEvent('update_settings', { type: 'weight_unit' });
      }}
    />
  );
}
