/*
 * Edits a blood pressure pair whose stored value belongs to the parent; the component itself keeps
 * the typed texts and whether it was opened. An edit records the text, reads a number from it and
 * hands the parent a new pair, which is expected to come back as `value`. Without that, the typed
 * text no longer matches the value and is not shown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CustomTextInput } from '@/ui/CustomTextInput';
import { Icon } from '@/ui/Icon';
import { IconContainer } from '@/ui/IconContainer';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { getShownNumberText, readTypedNumber, withPressure, type BloodPressure } from './vitalsNumbers';

export interface BloodPressureInputProps {
  value?: BloodPressure | null;
  /** Gets the whole pair after each edit. */
  onValueChange: (value: BloodPressure) => void;
}

const MEMBERS = ['systolic', 'diastolic'] as const;

/** The systolic and diastolic pressure, folded into a plus button until pressed or given a value. */
export function BloodPressureInput({ value, onValueChange }: BloodPressureInputProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const [opened, setOpened] = useState(false);
  // Null means not typed in yet, so the stored number is shown; an empty string is a typed text
  // that reads as no number.
  const [typed, setTyped] = useState<Record<(typeof MEMBERS)[number], string | null>>({ systolic: null, diastolic: null });

  if (!opened && !value) {
    return (
      <IconContainer onPress={() => setOpened(true)} accessibilityLabel={t('enter')} testID="blood-pressure-open">
        <Icon name="add-circle" size={28} color={colors['text-primary']} />
      </IconContainer>
    );
  }

  return (
    <View style={styles.row}>
      {MEMBERS.map((member) => (
        <CustomTextInput
          key={member}
          testID={`blood-pressure-${member}`}
          // The catalogue has no text for these keys: the placeholder reads as the key.
          placeholder={t(member)}
          inputMode="numeric"
          keyboardType="numeric"
          value={getShownNumberText(typed[member], value?.[member], true)}
          onChangeText={(text) => {
            setTyped((current) => ({ ...current, [member]: text }));
            // Fields shown because of a stored value were never opened by the button. Emptying
            // both can make the parent drop the pair, and without this they would fold away during
            // the edit.
            setOpened(true);
            onValueChange(withPressure(value, member, readTypedNumber(text)));
          }}
          containerStyle={styles.field}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  field: { minWidth: 60 },
});
