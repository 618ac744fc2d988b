import { useValue } from '@legendapp/state/react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { user$ } from '@/data/session';
import { CustomButton } from '@/ui/CustomButton';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { CodeEntryStep } from '@/shell/auth/CodeEntryStep';
import { ErrorState } from '@/ui/ErrorState';
import { MaxWidthContainer } from '@/ui/MaxWidthContainer';
import { PageBackground } from '@/ui/PageBackground';
import { ThemedText } from '@/ui/theme';

import { outsideProviderName } from './changeEmailRules';
import { useChangeEmailForm } from './useChangeEmailForm';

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
  const form = useChangeEmailForm();
  const { busy, timeLeft } = form;

  return (
    <PageBackground keyboardAware>
      <View style={styles.content}>
        <MaxWidthContainer>
          {form.codeStep ? (
            <CodeEntryStep
              testIDPrefix="change-email"
              email={form.email}
              timeLeft={timeLeft}
              busy={busy !== 'idle'}
              verifying={busy === 'verifying'}
              code={form.code}
              onChangeCode={form.onChangeCode}
              onPressVerify={form.onPressVerify}
              onPressResend={() => void form.handlePressContinue(true)}
              onPressAddress={form.backToEmailStep}
            />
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
  gapLarge: { marginTop: 16 },
});
