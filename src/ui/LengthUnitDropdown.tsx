import { useValue } from '@legendapp/state/react';
import { useTranslation } from 'react-i18next';

import { firebaseLogEvent } from '@/data/analytics';
import { LocalPreferenceStore$, type LengthUnit } from '@/localization/LocalPreferenceStore';

import { PreferenceDropdown } from './PreferenceDropdown';

/** Picks the length unit. */
export function LengthUnitDropdown() {
  const { t } = useTranslation('length_unit');
  const unit = useValue(() => LocalPreferenceStore$.lengthUnit.get());
  return (
    <PreferenceDropdown<LengthUnit>
      current={unit}
      options={[
        { value: 'cm', title: t('cm') },
        { value: 'in', title: t('in') },
      ]}
      onChoose={(value) => {
        LocalPreferenceStore$.lengthUnit.set(value);
        firebaseLogEvent('update_settings', { type: 'lengthUnit' });
      }}
    />
  );
}
