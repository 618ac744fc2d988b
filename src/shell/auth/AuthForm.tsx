import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { getRemoteConfigValue } from '@/data/remoteConfig';
import { openUrlInWebView } from '@/data/webView';
import { RichText } from '@/localization/RichText';
import { CustomButton } from '@/ui/CustomButton';
import { DECORATIVE } from '@/ui/decorative';
import { HeaderOffset } from '@/ui/HeaderOffset';
import { IMAGES } from '@/ui/images';
import { MaxWidthContainer } from '@/ui/MaxWidthContainer';
import { PageBackground } from '@/ui/PageBackground';
import { Separator } from '@/ui/Separator';
import { resolveTextStyle, useTheme } from '@/ui/theme';

import { APP_NAME, APP_VERSION } from '../constants';
import { APPLE_SIGN_IN_AVAILABLE } from './appleSignIn';
import { AppleSignInButton } from './AppleSignInButton';
import { GoogleButton } from './GoogleButton';
import { GOOGLE_SIGN_IN_AVAILABLE } from './googleSignIn';
import { isReviewVersion } from './logoGate';
import { CodeEntryStep } from './CodeEntryStep';
import { EmailEntry } from './EmailEntry';
import { useAuthForm, type AuthSource } from './useAuthForm';
import { InlineLink } from '@/ui/InlineLink';
import { PageHeading } from '@/ui/PageHeading';

/** The one sign-up and log-in form: e-mail code, Google, Apple and guest mode. */
export function AuthForm({ source }: { source: AuthSource }) {
  const { t } = useTranslation('auth_form');
  const { t: tCommon } = useTranslation();
  const { colors } = useTheme();
  const logoPressable = isReviewVersion(getRemoteConfigValue('store_review').asString(), APP_VERSION);
  const form = useAuthForm(source, logoPressable);
  const { busy, timeLeft } = form;

  return (
    <PageBackground keyboardAware>
      <View style={styles.content}>
      <HeaderOffset />
      <MaxWidthContainer>
        <Pressable
          testID="auth-logo"
          accessibilityRole="image"
          accessibilityLabel={APP_NAME}
          disabled={!logoPressable}
          onPress={form.onPressLogo}
          style={styles.logoHolder}
        >
          <Image {...DECORATIVE} source={IMAGES.logo} style={styles.logo} contentFit="cover" />
        </Pressable>

        {form.step === 'email' ? (
          <View>
            <PageHeading>{t('sign_up_or_log_in')}</PageHeading>
            <EmailEntry
              inputTestID="auth-email"
              continueTestID="auth-continue"
              email={form.email}
              onChangeEmail={form.setEmail}
              onContinue={() => void form.handlePressContinue(false)}
              busy={busy !== false}
              sending={busy === 'continue_button'}
            />
            {!form.hasUser && (
              <>
                <Separator />
                {APPLE_SIGN_IN_AVAILABLE && (
                  <View style={styles.row}>
                    <AppleSignInButton onPress={() => void form.handlePressAppleButton()} />
                  </View>
                )}
                {GOOGLE_SIGN_IN_AVAILABLE && (
                  <View style={[styles.row, styles.gapBelow]}>
                    <GoogleButton
                      testID="auth-google"
                      disabled={busy !== false}
                      onPress={() => void form.handlePressGoogleButton()}
                    />
                  </View>
                )}
                <CustomButton
                  testID="auth-guest"
                  type="secondary"
                  title={t('continue_in_guest_mode')}
                  disabled={busy !== false}
                  loading={busy === 'anonymous_button'}
                  onPress={() => void form.handlePressSignInAnonymously()}
                />
                <RichText
                  ns="welcome"
                  i18nKey="legalese"
                  style={resolveTextStyle({ label: true, center: true }, colors, {}, styles.legal)}
                  components={[
                    <InlineLink key="tos" href={tCommon('tos', { ns: 'urls' })} onPress={() => openUrlInWebView(tCommon('tos', { ns: 'urls' }))} />,
                    <InlineLink
                      key="privacy"
                      href={tCommon('privacy_policy', { ns: 'urls' })}
                      onPress={() => openUrlInWebView(tCommon('privacy_policy', { ns: 'urls' }))}
                    />,
                  ]}
                />
              </>
            )}
          </View>
        ) : (
          <CodeEntryStep
            testIDPrefix="auth"
            email={form.email}
            timeLeft={timeLeft}
            busy={busy !== false}
            verifying={busy === 'otp'}
            code={form.code}
            onChangeCode={form.onChangeCode}
            onPressVerify={form.onPressVerify}
            onPressResend={() => void form.handlePressContinue(true)}
            onPressAddress={form.backToEmailStep}
          />
        )}
      </MaxWidthContainer>
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  logoHolder: { alignSelf: 'flex-start', marginBottom: 16 },
  logo: { width: 96, height: 96, borderRadius: 48 },
  gapBelow: { marginBottom: 16 },
  row: { flexDirection: 'row' },
  legal: { marginTop: 8 },
});
