import { useTranslation } from 'react-i18next';

import { DropdownWithContextMenu } from '@/ui/DropdownWithContextMenu';
import { preferenceDropdownStyles } from '@/ui/PreferenceDropdown';

import { REMINDER_CHOICES, type ReminderChoice } from './reminderChoices';

export interface ReminderNotifTimeSelectProps {
  selectedTime: ReminderChoice;
  onSelectTime: (value: ReminderChoice) => void;
  /** Dimmed; the menu still opens. */
  disabled?: boolean;
}

/** How long before a task's start its reminder comes, with a menu of the leads and "Off". */
export function ReminderNotifTimeSelect({ selectedTime, onSelectTime, disabled = false }: ReminderNotifTimeSelectProps) {
  const { t } = useTranslation('notification_select');
  const off = selectedTime === 'off';
  return (
    <DropdownWithContextMenu
      menuProps={{
        testID: 'reminder-select',
        pressableStyle: preferenceDropdownStyles.trigger,
        actions: REMINDER_CHOICES.map((choice) => ({
          title: t(choice),
          selected: choice === selectedTime,
          onPress: () => onSelectTime(choice),
        })),
      }}
      buttonProps={{
        title: off ? t('notification_off') : t(selectedTime),
        isActive: !off,
        disabled,
        textStyle: preferenceDropdownStyles.title,
      }}
    />
  );
}
