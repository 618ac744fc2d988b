import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { installedVersionLine } from '@/features/settings/settingsTab/settingsVersionLine';
import { HELP_EMAIL } from '@/shell/constants';
import { CopyToClipboard } from '@/ui/CopyToClipboard';
import { Squircle } from '@/ui/Squircle';
import { ThemedText, useTheme, type TextVariant } from '@/ui/theme';

export interface ContactSectionProps {
  /** Text flags for the title and the first text. */
  textProps?: TextVariant;
  /** Text flags for the title, laid over `textProps`. */
  titleProps?: TextVariant;
}

/** How to reach the makers: the help address and the app-info line, each with a copy button. */
export function ContactSection({ textProps, titleProps }: ContactSectionProps) {
  const { t } = useTranslation('help');
  const versionLine = installedVersionLine(t('version', { ns: 'translation' }));

  return (
    <Animated.View layout={LinearTransition} style={styles.section} testID="contact-section">
      <ThemedText h1 {...textProps} {...titleProps}>
        {t('feedback_modal_title')}
      </ThemedText>
      {/* A build without a help address leaves out the line that asks for an e-mail and the address. */}
      {HELP_EMAIL ? (
        <>
          <ThemedText {...textProps} style={styles.lead}>
            {t('feedback_modal_body.p1')}
          </ThemedText>
          <CopyChip text={HELP_EMAIL} testID="help-email-chip" />
        </>
      ) : null}
      <ThemedText>{t('feedback_modal_body.p4')}</ThemedText>
      <CopyChip text={versionLine} testID="version-chip" />
    </Animated.View>
  );
}

function CopyChip({ text, testID }: { text: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.chipHolder}>
      <Squircle containerStyle={[styles.chip, { backgroundColor: colors['background-basic-2'] }]}>
        <View style={styles.chipRow} testID={testID}>
          <ThemedText selectable bold>
            {text}
          </ThemedText>
          <CopyToClipboard text={text} />
        </View>
      </Squircle>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 24, gap: 16 },
  lead: { fontSize: 16, lineHeight: 24 },
  chipHolder: { flexDirection: 'row' },
  chip: { paddingHorizontal: 12, paddingVertical: 4 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
