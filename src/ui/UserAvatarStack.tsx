import { StyleSheet, View } from 'react-native';

import type { Profile } from '@/data/profiles';

import { useTheme } from './theme';
import { UserAvatar } from './UserAvatar';

/** A row of overlapping member pictures, laid out from the right; empty entries are skipped. */
export function UserAvatarStack({ people }: { people: (Profile | null | undefined)[] }) {
  const { colors } = useTheme();
  return (
    <View testID="user-avatar-stack" style={styles.row}>
      {people.flatMap((profile, index) =>
        profile
          ? [
              <UserAvatar
                key={`${profile.id}-${index}`}
                profile={profile}
                size={28}
                disabled
                containerStyle={[styles.entry, { borderColor: colors['background-basic-1'] }]}
              />,
            ]
          : [],
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center' },
  entry: { marginLeft: -7, borderWidth: 2, borderRadius: 99 },
});
