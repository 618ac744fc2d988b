import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { IconContainer } from './IconContainer';
import { LottiePlayer } from './LottiePlayer';
import { ThemedText, useTheme } from './theme';

export interface FeedAnnouncementBannerProps {
  title: string;
  /** Called when the banner is pressed. */
  onPrimaryAction?: () => void;
  /** When given, the banner has a close button that calls it. */
  onDismiss?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A dismissible announcement in a list: the announcement animation, a title and a close button. */
export function FeedAnnouncementBanner({ title, onPrimaryAction, onDismiss, containerStyle }: FeedAnnouncementBannerProps) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const pressedBackground = theme.components.listItem(colors, {}).pressedBackgroundColor;
  // The close button stands beside the banner's button, not inside it: a control nested in
  // another one is one target to a screen reader.
  return (
    <View style={[styles.item, { backgroundColor: colors['background-basic-1'] }, onDismiss && styles.withClose, containerStyle]}>
      <Pressable
        testID="announcement-banner"
        accessibilityRole="button"
        onPress={onPrimaryAction}
        style={({ pressed }) => [styles.action, onDismiss && styles.actionWithClose, pressed && { backgroundColor: pressedBackground }]}
      >
        <LottiePlayer testID="announcement-animation" animation="announcement" width={40} height={40} />
        <View style={styles.content}>
          <ThemedText style={theme.components.listItemTitle(colors)}>{title}</ThemedText>
        </View>
      </Pressable>
      {onDismiss && (
        <IconContainer testID="announcement-close" accessibilityLabel={t('dismiss')} onPress={onDismiss} containerStyle={styles.close}>
          <Icon name="close" size={20} color={colors['text-secondary']} />
        </IconContainer>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, borderRadius: 16, overflow: 'hidden' },
  withClose: { paddingRight: 8 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14 },
  actionWithClose: { paddingRight: 8 },
  content: { flex: 1 },
  close: { padding: 8, borderRadius: 40 },
});
