import { useValue } from '@legendapp/state/react';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { defaultPetOfActiveTeam$ } from '@/data/pets';
import { PET_AVATARS_BUCKET } from '@/data/supabase';
import { IMAGES } from '@/ui/images';
import { PageBackground } from '@/ui/PageBackground';
import { publicObjectUrl } from '@/ui/publicObjectUrl';

import { APP_NAME } from '../constants';

const SIZE = 120;
const BOB_HEIGHT = 24;
const BOB_MS = 1000;

/** The in-app splash: the active family's first pet (or the app icon) bobbing in the middle. */
export function CustomSplash() {
  const avatarPath = useValue(() => defaultPetOfActiveTeam$.get()?.avatar_url ?? null);
  const petName = useValue(() => defaultPetOfActiveTeam$.get()?.name);
  const uri = publicObjectUrl(PET_AVATARS_BUCKET, avatarPath);

  const lift = useSharedValue(0);
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    lift.value = withRepeat(
      withSequence(withTiming(-BOB_HEIGHT, { duration: BOB_MS, easing: ease }), withTiming(0, { duration: BOB_MS, easing: ease })),
      -1,
    );
    return () => cancelAnimation(lift);
  }, [lift]);
  const bobStyle = useAnimatedStyle(() => ({ transform: [{ translateY: lift.value }] }));

  return (
    <PageBackground testID="custom-splash" containerStyles={styles.page}>
      <Animated.View style={bobStyle}>
        <Image
          testID={uri ? 'splash-pet-picture' : 'splash-app-icon'}
          accessible
          accessibilityLabel={uri ? (petName ?? APP_NAME) : APP_NAME}
          source={uri ? { uri } : IMAGES.splash}
          placeholder={IMAGES.splash}
          transition={300}
          style={styles.picture}
        />
      </Animated.View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE },
});
