import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FIELD_RING_WIDTH, FIELD_TEXT_WITHOUT_OUTLINE, fieldRingStyle } from '@/ui/fieldFocus';
import { Icon, type IconName } from '@/ui/Icon';
import { IconContainer } from '@/ui/IconContainer';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

export interface MinimalistTextInputProps extends TextInputProps {
  /** Shown after the field. */
  unit?: string;
  /** Drawn after the unit. */
  renderAccessoryRight?: () => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** Laid over the pill around the field. */
  inputFieldStyle?: StyleProp<ViewStyle>;
  /** Laid over the typed text. */
  inputElementStyle?: StyleProp<TextStyle>;
  /** Accepted for symmetry with the labelled field; not shown. */
  label?: string;
  /** Accepted for symmetry with the labelled field; not shown. */
  iconName?: IconName;
}

/**
 * A single field folded into a plus button: it opens when the button is pressed and stays open
 * while it holds a text or has the focus; left empty, it folds back.
 */
export function MinimalistTextInput({
  unit,
  renderAccessoryRight,
  containerStyle,
  inputFieldStyle,
  inputElementStyle,
  label: _label,
  iconName: _iconName,
  onFocus,
  ...inputProps
}: MinimalistTextInputProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  const open = !!inputProps.value || !!inputProps.defaultValue || pressed;

  if (!open) {
    return (
      <IconContainer onPress={() => setPressed(true)} accessibilityLabel={t('enter')} testID={inputProps.testID && `${inputProps.testID}-open`}>
        <Icon name="add-circle" size={28} color={colors['text-primary']} />
      </IconContainer>
    );
  }

  const editable = inputProps.editable !== false;
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={[styles.pill, { backgroundColor: colors['background-basic-3'] }, fieldRingStyle(focused, colors), inputFieldStyle]}>
        <TextInput
          placeholder={t('enter')}
          placeholderTextColor={editable ? colors['text-secondary'] : colors['text-disabled']}
          clearButtonMode="always"
          // Only a field opened by its button takes the focus, not one shown open with a stored value.
          autoFocus={pressed}
          onSubmitEditing={() => setPressed(false)}
          {...inputProps}
          onFocus={(event) => {
            // While being edited the field stays open, even when its text is deleted.
            setPressed(true);
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setPressed(false);
            setFocused(false);
            inputProps.onBlur?.(event);
          }}
          clearTextOnFocus={false}
          cursorColor={colors['text-primary']}
          selectionColor={colors['text-primary']}
          style={[styles.text, FIELD_TEXT_WITHOUT_OUTLINE, { color: colors['text-basic'] }, inputElementStyle]}
        />
        {!!unit && <ThemedText label>{unit}</ThemedText>}
        {renderAccessoryRight?.()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 8 - FIELD_RING_WIDTH, gap: 8 },
  text: { minWidth: 48, fontSize: 15, paddingVertical: 4, fontFamily: 'Nunito' },
});
