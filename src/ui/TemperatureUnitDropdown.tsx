import { useValue } from '@legendapp/state/react';
import { useTranslation } from 'react-i18next';

import { firebaseLogEvent } from '@/data/analytics';
import { LocalPreferenceStore$, type TemperatureUnit } from '@/localization/LocalPreferenceStore';

import { PreferenceDropdown } from './PreferenceDropdown';

/** Picks the temperature unit. */
export function TemperatureUnitDropdown() {
  const { t } = useTranslation('temperature');
  const unit = useValue(() => LocalPreferenceStore$.temperatureUnit.get());
  return (
    <PreferenceDropdown<TemperatureUnit>
      current={unit}
      options={[
        { value: 'c', title: t('c') },
        { value: 'f', title: t('f') },
      ]}
      onChoose={(value) => {
        LocalPreferenceStore$.temperatureUnit.set(value);
        firebaseLogEvent('update_settings', { type: 'temperature_unit' });
      }}
    />
  );
}
