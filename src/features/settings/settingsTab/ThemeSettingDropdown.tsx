import { useValue } from '@legendapp/state/react';
import { useTranslation } from 'react-i18next';

import { firebaseLogEvent } from '@/data/analytics';
import { LocalPreferenceStore$, type DisplayTheme } from '@/localization/LocalPreferenceStore';
import { DropdownWithContextMenu } from '@/ui/DropdownWithContextMenu';
import { preferenceDropdownStyles } from '@/ui/PreferenceDropdown';

/** The display-theme choices in menu order, with their label keys; null follows the system. */
export const DISPLAY_THEME_CHOICES: readonly { value: DisplayTheme; label: 'auto' | 'light' | 'dark' }[] = [
  { value: null, label: 'auto' },
  { value: 'light', label: 'light' },
  { value: 'dark', label: 'dark' },
];

/** The dropdown of the display theme kept on this device. */
export function ThemeSettingDropdown() {
  const { t } = useTranslation('theme_setting');
  const current = useValue(() => LocalPreferenceStore$.displayTheme.get());
  const currentLabel = DISPLAY_THEME_CHOICES.find((choice) => choice.value === current)?.label ?? 'auto';

  return (
    <DropdownWithContextMenu
      menuProps={{
        testID: 'theme-dropdown',
        pressableStyle: preferenceDropdownStyles.trigger,
        actions: DISPLAY_THEME_CHOICES.map((choice) => ({
          title: t(choice.label),
          selected: choice.value === current,
          onPress: () => {
            LocalPreferenceStore$.displayTheme.set(choice.value);
            firebaseLogEvent('update_settings', { type: 'display_theme' });
          },
        })),
      }}
      buttonProps={{ title: t(currentLabel), textStyle: preferenceDropdownStyles.title }}
    />
  );
}
