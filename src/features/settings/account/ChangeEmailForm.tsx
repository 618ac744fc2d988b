import { useValue } from '@legendapp/state/react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { user$ } from '@/data/session';
import { CodeEntryStep } from '@/shell/auth/CodeEntryStep';
import { EmailEntry } from '@/shell/auth/EmailEntry';
import { ErrorState } from '@/ui/ErrorState';
import { MaxWidthContainer } from '@/ui/MaxWidthContainer';
import { PageBackground } from '@/ui/PageBackground';
import { ThemedText } from '@/ui/theme';

import { outsideProviderName } from './changeEmailRules';
import { useChangeEmailForm } from './useChangeEmailForm';
import { PageHeading } from '@/ui/PageHeading';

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
              <PageHeading>{t('change_email')}</PageHeading>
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
                <EmailEntry
                  inputTestID="change-email-input"
                  continueTestID="change-email-continue"
                  label={t('new_email')}
                  email={form.email}
                  onChangeEmail={form.setEmail}
                  onContinue={() => void form.handlePressContinue(false)}
                  busy={busy !== 'idle'}
                  sending={busy === 'sending'}
                />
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
