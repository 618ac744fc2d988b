import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { FamilyOverview } from '@/features/family/familyTab/FamilyOverview';
import { START_ROUTE } from '@/shell/startup/startRoutes';
import { useFrameDimensions } from '@/ui/frame';
import { CustomButton } from '@/ui/CustomButton';
import { LottiePlayer } from '@/ui/LottiePlayer';
import { PageBackground } from '@/ui/PageBackground';
import { SafeFooterContainer } from '@/ui/SafeFooterContainer';

import { parseInviteQuery } from './inviteQueries';
import { PageHeading } from '@/ui/PageHeading';

export const GET_STARTED_DELAY_MS = 100;

/** The welcome into a newly joined family, showing that family read-only. */
export function JoinedFamilyPage() {
  const { t } = useTranslation('incoming_invites');
  const { t: tCommon } = useTranslation();
  const insets = useSafeAreaInsets();
  const window = useFrameDimensions();
  const { id = '' } = parseInviteQuery(useLocalSearchParams());
  const [animationDone, setAnimationDone] = useState(false);
  const onAnimationEnd = () => setAnimationDone(true);

  // Inside the signed-in area "/" resolves to the journal tab; the start route runs the redirector.
  const onGetStarted = () => {
    setTimeout(() => router.replace(START_ROUTE), GET_STARTED_DELAY_MS);
  };

  return (
    <PageBackground containerStyles={{ paddingTop: insets.top }}>
      <ScrollView contentContainerStyle={styles.content}>
        <LottiePlayer
          testID="joined-family-animation"
          animation="joinedFamily"
          width={400}
          height={400}
          loop={false}
          style={styles.animation}
          onAnimationFinish={onAnimationEnd}
        />
        <PageHeading center>{t('welcome_to_family')}</PageHeading>
        <FamilyOverview teamId={id} readOnly />
      </ScrollView>
      <SafeFooterContainer>
        <CustomButton title={tCommon('get_started')} onPress={onGetStarted} />
      </SafeFooterContainer>
      {!animationDone && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <LottiePlayer
            testID="joined-family-confetti"
            animation="joinedFamilyConfetti"
            width={window.width}
            height={window.height}
            loop={false}
            style={StyleSheet.absoluteFill}
            onAnimationFinish={onAnimationEnd}
          />
        </View>
      )}
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  animation: { alignSelf: 'center' },
});
