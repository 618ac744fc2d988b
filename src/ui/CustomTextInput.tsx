import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { FIELD_RING_WIDTH, FIELD_TEXT_WITHOUT_OUTLINE, fieldRingStyle } from './fieldFocus';
import { Icon, type IconName } from './Icon';
import { IconContainer } from './IconContainer';
import { KEEP_FIELD_FOCUS } from './keepFocus';

export interface CustomTextInputProps extends TextInputProps {
  label?: string;
  iconName?: IconName;
  /** Laid over the field box. */
  inputFieldStyle?: StyleProp<ViewStyle>;
  /** Laid over the typed text. */
  inputElementStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  renderAccessoryRight?: () => ReactNode;
  /** Shows a clear icon while a single-line field has focus; called after it empties the field. */
  onPressClearButton?: () => void;
}

/** The labelled, themed text field. */
export function CustomTextInput({
  label,
  iconName,
  inputFieldStyle,
  inputElementStyle,
  containerStyle,
  renderAccessoryRight,
  onPressClearButton,
  onFocus,
  onBlur,
  ...rest
}: CustomTextInputProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const showClear = !!onPressClearButton && !rest.multiline && focused;

  return (
    <View style={containerStyle}>
      {label !== undefined && <ThemedText label>{label}</ThemedText>}
      <View style={[styles.field, { backgroundColor: colors['background-basic-3'] }, fieldRingStyle(focused, colors), inputFieldStyle]}>
        {iconName && <Icon name={iconName} size={20} color={colors['text-secondary']} />}
        <TextInput
          placeholder={t('enter')}
          placeholderTextColor={colors['text-secondary']}
          clearButtonMode="always"
          {...rest}
          ref={input}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          cursorColor={colors['text-primary']}
          selectionColor={colors['text-primary']}
          style={[styles.text, FIELD_TEXT_WITHOUT_OUTLINE, { color: colors['text-basic'] }, inputElementStyle]}
        />
        {showClear && (
          <View {...KEEP_FIELD_FOCUS}>
            <IconContainer
              containerStyle={styles.clear}
              testID="text-input-clear"
              onPress={() => {
                input.current?.clear();
                onPressClearButton?.();
              }}
            >
              <Icon name="close-circle" size={20} color={colors['text-secondary']} />
            </IconContainer>
          </View>
        )}
        {renderAccessoryRight?.()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The ring takes its width off the padding: 8 around the content, as without a ring.
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 8 - FIELD_RING_WIDTH, gap: 8 },
  text: { flex: 1, fontSize: 15, paddingVertical: 4, fontFamily: 'Nunito' },
  clear: { padding: 0 },
});
