import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { AppLanguageSettingDropdown } from '@/ui/AppLanguageSettingDropdown';
import { LengthUnitDropdown } from '@/ui/LengthUnitDropdown';
import { ListItem, ListItemContent, ListItemTitle } from '@/ui/ListItem';
import { PageBackground } from '@/ui/PageBackground';
import { TemperatureUnitDropdown } from '@/ui/TemperatureUnitDropdown';
import { WeightUnitDropdown } from '@/ui/WeightUnitDropdown';

const ROWS: readonly { label: 'language' | 'weight' | 'length' | 'temperature'; dropdown: ReactNode }[] = [
  { label: 'language', dropdown: <AppLanguageSettingDropdown /> },
  { label: 'weight', dropdown: <WeightUnitDropdown /> },
  { label: 'length', dropdown: <LengthUnitDropdown /> },
  { label: 'temperature', dropdown: <TemperatureUnitDropdown /> },
];

/** The app language and the units of weight, length and temperature kept on this device. */
export function UnitsSettingsPage() {
  const { t } = useTranslation('units_page');
  return (
    <PageBackground scrollView>
      {ROWS.map(({ label, dropdown }) => (
        <ListItem key={label} bottomDivider testID={`units-row-${label}`}>
          <ListItemContent>
            <ListItemTitle>{t(label)}</ListItemTitle>
          </ListItemContent>
          {dropdown}
        </ListItem>
      ))}
    </PageBackground>
  );
}

