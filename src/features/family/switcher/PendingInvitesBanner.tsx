import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { links } from '@/shell/navigation/links';
import { ArrowRight } from '@/ui/ArrowRight';
import { Badge } from '@/ui/Badge';
import { Squircle } from '@/ui/Squircle';
import { ThemedText } from '@/ui/theme';

/** The drawer's card that counts the pending invites and opens the invites page. */
export function PendingInvitesBanner({ num }: { num?: number }) {
  const { t } = useTranslation('incoming_invites');
  const count = num ?? 0;
  return (
    <Squircle>
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => router.push(links.invites())}>
        <ThemedText style={styles.text}>
          {count > 0 ? t('you_re_invited_to_join_family', { num: count }) : t('no_pending_invites')}
        </ThemedText>
        {count > 0 && <Badge testID="pending-invites-badge" value={count} status="error" />}
        <ArrowRight />
      </Pressable>
    </Squircle>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14 },
  text: { flex: 1 },
});
