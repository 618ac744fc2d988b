import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CustomButton, type CustomButtonProps } from './CustomButton';
import { LottiePlayer } from './LottiePlayer';
import { ThemedText, useTheme } from './theme';

export interface ErrorStateProps {
  title?: string;
  /** Shown exactly as given (a code such as "no_uid"); a long press on the title hides or shows it. */
  subtitle?: string;
  buttonProps?: CustomButtonProps;
}

/** Full-page error view: a one-shot animation, a title, an optional subtitle and button. */
export function ErrorState({ title, subtitle, buttonProps }: ErrorStateProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [subtitleShown, setSubtitleShown] = useState(true);

  return (
    <View testID="error-state" style={[styles.page, { backgroundColor: colors['background-basic-1'] }]}>
      <LottiePlayer testID="error-animation" animation="error" width={100} height={100} speed={1.5} />
      <ThemedText h4 center style={styles.title} onLongPress={() => setSubtitleShown((shown) => !shown)}>
        {title ?? t('something_went_wrong')}
      </ThemedText>
      {subtitle !== undefined && subtitleShown && (
        <ThemedText center style={styles.subtitle}>
          {subtitle}
        </ThemedText>
      )}
      <View style={styles.buttons}>{buttonProps && <CustomButton {...buttonProps} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingTop: 32 },
  title: { marginVertical: 16 },
  subtitle: { marginBottom: 8 },
  buttons: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
});
