import { useValue } from '@legendapp/state/react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';

import { gff } from '@/data/fonts';
import { user$ } from '@/data/session';
import { RichText } from '@/localization/RichText';
import { CustomButton } from '@/ui/CustomButton';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { ErrorState } from '@/ui/ErrorState';
import { MaxWidthContainer } from '@/ui/MaxWidthContainer';
import { PageBackground } from '@/ui/PageBackground';
import { resolveTextStyle, ThemedText, useTheme } from '@/ui/theme';

import { outsideProviderName } from './changeEmailRules';
import { CHANGE_EMAIL_CODE_LENGTH, useChangeEmailForm } from './useChangeEmailForm';

/** Changes the signed-in user's address: a code goes to the new address and confirms it. */
export function ChangeEmailForm() {
  const currentEmail = useValue(() => user$.email.get());
  const confirmedAt = useValue(() => user$.email_confirmed_at.get());
  const provider = useValue(() => outsideProviderName(user$.app_metadata.get()));

  if (!currentEmail || !confirmedAt) return <ErrorState />;
  return <ChangeEmailSteps currentEmail={currentEmail} provider={provider} />;
}

function ChangeEmailSteps({ currentEmail, provider }: { currentEmail: string; provider: string | null }) {
  const { t } = useTranslation('auth_form');
  const { t: tCommon } = useTranslation();
  const { colors } = useTheme();
  const form = useChangeEmailForm();
  const { busy, timeLeft } = form;
  const resendEnabled = timeLeft <= 0 && busy === 'idle';

  return (
    <PageBackground keyboardAware>
      <View style={styles.content}>
        <MaxWidthContainer>
          {form.codeStep ? (
            <View>
              <ThemedText h1>{t('check_your_email')}</ThemedText>
              <RichText
                ns="auth_form"
                i18nKey="code_sent_to_email"
                values={{ email: form.email, num: timeLeft }}
                style={resolveTextStyle({}, colors, {}, styles.gapSmall)}
                components={[
                  <ThemedText key="email" bold testID="change-email-sent-to" onPress={form.backToEmailStep} />,
                ]}
              />
              <Pressable
                testID="change-email-resend"
                accessibilityRole="button"
                accessibilityState={{ disabled: !resendEnabled }}
                disabled={!resendEnabled}
                onPress={() => void form.handlePressContinue(true)}
                style={styles.resend}
              >
                <ThemedText
                  bold={resendEnabled}
                  style={{ color: resendEnabled ? colors['text-primary'] : colors['text-disabled'] }}
                >
                  {timeLeft > 0 ? t('resend_in_num_seconds', { num: timeLeft }) : t('resend')}
                </ThemedText>
              </Pressable>
              <OtpInput
                numberOfDigits={CHANGE_EMAIL_CODE_LENGTH}
                type="numeric"
                autoFocus
                blurOnFilled
                focusColor={colors['text-primary']}
                focusStickBlinkingDuration={500}
                onTextChange={form.onChangeCode}
                textInputProps={{ accessibilityLabel: 'One-Time Passcode', testID: 'change-email-code' }}
                theme={{
                  containerStyle: styles.code,
                  pinCodeContainerStyle: { ...styles.codeBox, borderColor: colors['border-default'] },
                  pinCodeTextStyle: { fontFamily: gff('400'), color: colors['text-basic'] },
                }}
              />
              <CustomButton
                testID="change-email-verify"
                title={busy === 'verifying' ? t('verifying') : t('verify')}
                disabled={busy === 'verifying' || form.code === ''}
                loading={busy === 'verifying'}
                onPress={form.onPressVerify}
                containerStyle={styles.gapSmall}
              />
            </View>
          ) : (
            <View>
              <ThemedText h1>{t('change_email')}</ThemedText>
              <ThemedText label style={styles.gapLarge}>
                {t('your_current_email')}
              </ThemedText>
              <ThemedText bold testID="change-email-current">
                {currentEmail}
              </ThemedText>
              {provider ? (
                <ThemedText bold testID="change-email-provider" style={styles.gapLarge}>
                  {t('account_created_with_provider', { provider })}
                </ThemedText>
              ) : (
                <>
                  <CustomTextInput
                    testID="change-email-input"
                    label={t('new_email')}
                    iconName="mail"
                    placeholder="name@example.com"
                    autoCapitalize="none"
                    autoComplete="email"
                    keyboardType="email-address"
                    inputMode="email"
                    value={form.email}
                    onChangeText={form.setEmail}
                    onSubmitEditing={() => void form.handlePressContinue(false)}
                    containerStyle={styles.gapLarge}
                  />
                  <CustomButton
                    testID="change-email-continue"
                    title={tCommon('continue')}
                    disabled={busy !== 'idle'}
                    loading={busy === 'sending'}
                    onPress={() => void form.handlePressContinue(false)}
                    containerStyle={styles.gapLarge}
                  />
                </>
              )}
            </View>
          )}
        </MaxWidthContainer>
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gapSmall: { marginTop: 8 },
  gapLarge: { marginTop: 16 },
  resend: { alignSelf: 'flex-start', marginTop: 8 },
  code: { marginVertical: 16, maxWidth: 400, gap: 8 },
  // Boxes share the row so all six fit on narrow screens.
  codeBox: { flex: 1, maxWidth: 56, borderRadius: 16 },
});
