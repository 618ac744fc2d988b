import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LottiePlayer } from '@/ui/LottiePlayer';

import { BannerCard } from './BannerCard';
import { handleShareApp } from './shareApp';

export interface ShareAppBannerProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** Where the banner stands; it changes nothing. */
  source?: string;
}

/** Asks the user to recommend the app to a friend through the system's share sheet. */
export function ShareAppBanner({ containerStyle }: ShareAppBannerProps) {
  const { t } = useTranslation();
  return (
    <BannerCard
      testID="share-app-banner"
      containerStyle={containerStyle}
      onPressRow={handleShareApp}
      left={
        // Mirrored by its box: the web player does not take a style of its own.
        <View style={[styles.animationBox, styles.mirrored]}>
          <LottiePlayer animation="share" width={64} height={64} loop speed={0.75} />
        </View>
      }
      text={t('title', { ns: 'share_app' })}
      button={{ title: t('share'), iconRight: 'share-outline', onPress: handleShareApp }}
    />
  );
}

const styles = StyleSheet.create({
  animationBox: { width: 64, height: 64, overflow: 'hidden' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
