import { StyleSheet } from 'react-native';

import { gff } from '@/data/fonts';

import { DropdownWithContextMenu } from './DropdownWithContextMenu';
import type { SimpleDropdownButtonProps } from './SimpleDropdownButton';

export const preferenceDropdownStyles = StyleSheet.create({
  title: { fontSize: 15, fontFamily: gff('700') },
  trigger: { paddingHorizontal: 8 },
});

export interface PreferenceOption<T> {
  value: T;
  title: string;
}

/** A dropdown of one device preference: the stored choice as its title, checked in the menu. */
export function PreferenceDropdown<T extends string>({
  current,
  options,
  onChoose,
  buttonProps,
}: {
  current: T;
  options: PreferenceOption<T>[];
  onChoose: (value: T) => void;
  buttonProps?: Partial<SimpleDropdownButtonProps>;
}) {
  const title = options.find((option) => option.value === current)?.title ?? current;
  return (
    <DropdownWithContextMenu
      menuProps={{
        pressableStyle: preferenceDropdownStyles.trigger,
        actions: options.map((option) => ({
          title: option.title,
          selected: option.value === current,
          onPress: () => onChoose(option.value),
        })),
      }}
      buttonProps={{ title, textStyle: preferenceDropdownStyles.title, ...buttonProps }}
    />
  );
}

