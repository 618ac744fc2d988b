import Smile from 'lucide-react-native/icons/smile';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import type { Profile } from '@/data/profiles';
import { USER_AVATARS_BUCKET } from '@/data/supabase';

import { AvatarFrame } from './AvatarFrame';
import { publicObjectUrl } from './publicObjectUrl';
import { useTheme } from './theme';

export interface UserAvatarProps extends Omit<TouchableOpacityProps, 'style'> {
  profile?: Profile | null;
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
  loading?: boolean;
}

/**
 * A user's round picture, or a smiling face. With an `onPress` it is a button named after the
 * user; without, a picture that takes no focus.
 */
export function UserAvatar({ profile, size = 40, containerStyle, imageContainerStyle, loading = false, ...rest }: UserAvatarProps) {
  const { colors } = useTheme();
  const picture = (
    <AvatarFrame
      size={size}
      url={publicObjectUrl(USER_AVATARS_BUCKET, profile?.avatar_url)}
      fadeInMs={0}
      glyph={<Smile testID="glyph-smile" size={size / 2} color={colors['text-primary']} />}
      loading={loading}
      defaultOverlayRadius={0}
      imageContainerStyle={imageContainerStyle}
      label={profile?.display_name ?? undefined}
    />
  );
  if (!rest.onPress) {
    return (
      <View testID={rest.testID} style={[styles.container, containerStyle]}>
        {picture}
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={profile?.display_name ?? undefined}
      {...rest}
      style={[styles.container, containerStyle]}
    >
      {picture}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 999 },
});
