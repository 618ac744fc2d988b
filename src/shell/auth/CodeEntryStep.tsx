import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';

import { gff } from '@/data/fonts';
import { RichText } from '@/localization/RichText';
import { CustomButton } from '@/ui/CustomButton';
import { resolveTextStyle, ThemedText, useTheme } from '@/ui/theme';

import { CODE_LENGTH } from './useCodeEntry';
import { PageHeading } from '@/ui/PageHeading';

export interface CodeEntryStepProps {
  /** Start of the step's testIDs: `<prefix>-sent-to`, `-resend`, `-code`, `-verify`. */
  testIDPrefix: string;
  /** The address the code went to. */
  email: string;
  /** Seconds until another code may be asked for. */
  timeLeft: number;
  /** Something is being sent or verified: no resend meanwhile. */
  busy: boolean;
  verifying: boolean;
  code: string;
  onChangeCode: (code: string) => void;
  onPressVerify: () => void;
  onPressResend: () => void;
  /** The bold address: back to the address step. */
  onPressAddress: () => void;
}

/** The code step of an e-mail verification: where the code went, resend, the six boxes and Verify. */
export function CodeEntryStep({
  testIDPrefix,
  email,
  timeLeft,
  busy,
  verifying,
  code,
  onChangeCode,
  onPressVerify,
  onPressResend,
  onPressAddress,
}: CodeEntryStepProps) {
  const { t } = useTranslation('auth_form');
  const { colors } = useTheme();
  const resendEnabled = timeLeft <= 0 && !busy;

  return (
    <View>
      <PageHeading>{t('check_your_email')}</PageHeading>
      <RichText
        ns="auth_form"
        i18nKey="code_sent_to_email"
        values={{ email, num: timeLeft }}
        style={resolveTextStyle({}, colors, {}, styles.gapSmall)}
        components={[<ThemedText key="email" bold testID={`${testIDPrefix}-sent-to`} onPress={onPressAddress} />]}
      />
      <Pressable
        testID={`${testIDPrefix}-resend`}
        accessibilityRole="button"
        aria-disabled={!resendEnabled}
        disabled={!resendEnabled}
        onPress={onPressResend}
        style={styles.resend}
      >
        <ThemedText bold={resendEnabled} style={{ color: resendEnabled ? colors['text-primary'] : colors['text-disabled'] }}>
          {timeLeft > 0 ? t('resend_in_num_seconds', { num: timeLeft }) : t('resend')}
        </ThemedText>
      </Pressable>
      <OtpInput
        numberOfDigits={CODE_LENGTH}
        type="numeric"
        autoFocus
        blurOnFilled
        focusColor={colors['text-primary']}
        focusStickBlinkingDuration={500}
        onTextChange={onChangeCode}
        textInputProps={{ accessibilityLabel: 'One-Time Passcode', testID: `${testIDPrefix}-code` }}
        theme={{
          containerStyle: styles.code,
          pinCodeContainerStyle: { ...styles.codeBox, borderColor: colors['border-default'] },
          pinCodeTextStyle: { fontFamily: gff('400'), color: colors['text-basic'] },
        }}
      />
      <CustomButton
        testID={`${testIDPrefix}-verify`}
        title={verifying ? t('verifying') : t('verify')}
        disabled={verifying || code === ''}
        loading={verifying}
        onPress={onPressVerify}
        containerStyle={styles.gapSmall}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gapSmall: { marginTop: 8 },
  resend: { alignSelf: 'flex-start', marginTop: 8 },
  code: { marginVertical: 16, maxWidth: 400, gap: 8 },
  // Boxes share the row so all six fit on narrow screens.
  codeBox: { flex: 1, maxWidth: 56, borderRadius: 16 },
});
