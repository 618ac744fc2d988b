import { useTranslation } from 'react-i18next';

import { DropdownWithContextMenu } from '@/ui/DropdownWithContextMenu';
import { preferenceDropdownStyles } from '@/ui/PreferenceDropdown';

import { getFrequencyCopy, REPEAT_CHOICES, type RepeatChoice } from './getFrequencyCopy';

export interface ReminderFrequencySelectProps {
  selectedType: RepeatChoice;
  onSelectType: (value: RepeatChoice) => void;
  /** Dimmed; the menu still opens. */
  disabled?: boolean;
}

/** How often a task repeats: "Repeats weekly" and the like, with a menu of the choices. */
export function ReminderFrequencySelect({ selectedType, onSelectType, disabled = false }: ReminderFrequencySelectProps) {
  const { t } = useTranslation('recurrence_frequency');
  const key = getFrequencyCopy(selectedType);
  return (
    <DropdownWithContextMenu
      menuProps={{
        testID: 'repeat-select',
        pressableStyle: preferenceDropdownStyles.trigger,
        actions: REPEAT_CHOICES.map((choice) => ({
          title: t(`frequency_only.${getFrequencyCopy(choice) ?? choice}`),
          selected: choice === selectedType,
          onPress: () => onSelectType(choice),
        })),
      }}
      buttonProps={{
        // A rule of a frequency the catalogue has no text for shows the frequency itself.
        title: key ? t(key) : String(selectedType),
        isActive: selectedType !== 'no_repeat',
        disabled,
        textStyle: preferenceDropdownStyles.title,
      }}
    />
  );
}
