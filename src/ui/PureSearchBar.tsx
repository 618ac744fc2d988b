import Search from 'lucide-react-native/icons/search';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { useTheme } from '@/ui/theme/ThemeProvider';

import { FIELD_RING_WIDTH, FIELD_TEXT_WITHOUT_OUTLINE, fieldRingStyle } from './fieldFocus';
import { Icon } from './Icon';
import { IconContainer } from './IconContainer';
import { KEEP_FIELD_FOCUS } from './keepFocus';

export interface PureSearchBarProps extends TextInputProps {
  /** Called after the clear icon has emptied the field. */
  onPressClearButton?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The search field above searchable lists. */
export function PureSearchBar({ onPressClearButton, containerStyle, onFocus, onBlur, ...rest }: PureSearchBarProps) {
  const { colors, mode } = useTheme();
  const { t } = useTranslation('a11y');
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  const clear = () => {
    if (!focused) return;
    input.current?.clear();
    onPressClearButton?.();
  };

  return (
    <Animated.View layout={LinearTransition} style={[styles.row, containerStyle]}>
      <View style={[styles.field, { backgroundColor: colors['background-basic-3'] }, fieldRingStyle(focused, colors)]}>
        <Search size={20} color={colors['text-secondary']} strokeWidth={3} />
        <TextInput
          returnKeyType="search"
          keyboardAppearance={mode}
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
          style={[styles.text, FIELD_TEXT_WITHOUT_OUTLINE, { color: colors['text-basic'] }]}
        />
        <View style={{ opacity: focused ? 1 : 0 }} testID="search-clear" {...KEEP_FIELD_FOCUS}>
          <IconContainer
            containerStyle={styles.clear}
            testID="search-clear-button"
            accessibilityLabel={t('clear_search')}
            // It shows and works only while the field has the focus, which Tab would take from it.
            focusable={Platform.OS !== 'web'}
            onPress={clear}
          >
            <Icon name="close-circle" size={20} color={colors['text-secondary']} />
          </IconContainer>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 8 - FIELD_RING_WIDTH, gap: 8 },
  text: { flex: 1, fontSize: 15, paddingVertical: 4, fontFamily: 'Nunito' },
  clear: { padding: 0 },
});
