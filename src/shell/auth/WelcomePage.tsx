import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFrameDimensions } from '@/ui/frame';
import { AppLanguageSettingDropdown } from '@/ui/AppLanguageSettingDropdown';
import { CustomButton } from '@/ui/CustomButton';
import { triggerHaptics } from '@/ui/haptics';
import { LottiePlayer } from '@/ui/LottiePlayer';
import { MaxWidthContainer } from '@/ui/MaxWidthContainer';
import { PageBackground } from '@/ui/PageBackground';
import { SafeFooterContainer } from '@/ui/SafeFooterContainer';
import { ThemedText, useTheme } from '@/ui/theme';
import { lightColors } from '@/ui/theme/colors';
import { useToast } from '@/ui/toast/ToastProvider';

import { APP_VERSION } from '../constants';
import { links } from '../navigation/links';
import { getNativeBuildNumber } from './buildNumber';
import { FadeInSlideDown } from './FadeInSlideDown';
import { FeatureItem } from './FeatureItem';
import { showJoinFamActionSheet } from './showJoinFamActionSheet';
import { formatVersionLabel } from './versionLabel';
import { PageHeading } from '@/ui/PageHeading';

const FEATURE_KEYS = ['log_activities', 'monitor_symtpom', 'set_reminder'] as const;
/** The tagline appears after the three feature lines. */
export const TAGLINE_DELAY_MS = 4000;

const openSignIn = () => router.push(links.auth('welcome'));

/** The first screen of a person who is not signed in. */
export function WelcomePage() {
  const { t } = useTranslation('welcome');
  const { colors, palette } = useTheme();
  const { showActionSheet } = useToast();
  const { width } = useFrameDimensions();

  const onPressGetStarted = () => {
    triggerHaptics();
    openSignIn();
  };

  return (
    <PageBackground containerStyles={{ backgroundColor: palette['color-primary-700'] }}>
      <ScrollView>
        {/* The animation is drawn on white: the band stays white in the dark mode too. */}
        <View testID="welcome-band" style={[styles.band, { width, backgroundColor: lightColors.white }]}>
          <LottiePlayer testID="welcome-animation" animation="welcome" width={width} height={325} loop />
        </View>
        <View style={styles.features}>
          {FEATURE_KEYS.map((key, index) => (
            <FeatureItem key={key} text={t(key)} index={index} />
          ))}
        </View>
        <FadeInSlideDown testID="welcome-tagline" delayMs={TAGLINE_DELAY_MS}>
          <PageHeading center pageTitle={t('welcome', { ns: 'a11y' })} style={[styles.tagline, { color: colors['text-control'] }]}>
            {t('stay_on_top')}
          </PageHeading>
        </FadeInSlideDown>
      </ScrollView>
      <SafeFooterContainer>
        <MaxWidthContainer>
          <CustomButton
            testID="welcome-get-started"
            title={t('get_started')}
            iconRight="arrow-forward"
            onPress={onPressGetStarted}
            containerStyle={styles.button}
          />
          <CustomButton
            testID="welcome-join-family"
            type="secondary"
            title={t('join_a_family')}
            onPress={() => showJoinFamActionSheet(showActionSheet, t, openSignIn)}
            containerStyle={styles.button}
          />
        </MaxWidthContainer>
        <View style={styles.versionRow}>
          <ThemedText label center style={{ color: colors['text-control'] }}>
            {formatVersionLabel(t('version', { ns: 'translation' }), APP_VERSION, getNativeBuildNumber())}
          </ThemedText>
          <AppLanguageSettingDropdown
            buttonProps={{
              iconName: 'language',
              iconLeft: true,
              textStyle: { fontSize: 13, color: colors['text-control'] },
            }}
          />
        </View>
      </SafeFooterContainer>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  band: { height: 250, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  features: { marginTop: 80 },
  tagline: { marginVertical: 32 },
  button: { marginBottom: 8 },
  versionRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
});
