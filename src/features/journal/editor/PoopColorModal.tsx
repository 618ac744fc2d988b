import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { PoopColor } from '@/data/petLogs';
import { ALL_POOP_COLORS, getPoopColor } from '@/features/journal/logTypes/logTypes';
import { useTheme } from '@/ui/theme';

import { PoopChoiceSheet } from './PoopChoiceSheet';

export interface PoopColorModalProps {
  value: PoopColor;
  onChangeValue: (value: PoopColor) => void;
  visible: boolean;
  onClose: () => void;
}

/** The sheet that picks a stool's colour, each row with its swatch. */
export function PoopColorModal(props: PoopColorModalProps) {
  const { t } = useTranslation('poop_color');
  const { colors, mode } = useTheme();
  return (
    <PoopChoiceSheet
      {...props}
      title={t('poop_color')}
      options={ALL_POOP_COLORS}
      labelOf={(value) => t(value)}
      uncheckedColor="text-secondary"
      scrollable
      renderLeft={(value) => (
        <View
          style={[styles.swatch, { backgroundColor: getPoopColor(value, mode), borderColor: colors['divider-default'] }]}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  swatch: { width: 20, height: 20, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth },
});
