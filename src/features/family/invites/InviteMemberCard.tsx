import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useRatings } from '@/shell/RatingsProvider';
import { CustomButton } from '@/ui/CustomButton';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { Squircle } from '@/ui/Squircle';
import { ThemedText } from '@/ui/theme';
import { useToast } from '@/ui/toast/ToastProvider';

import { inviteUser } from './inviteOperations';

export interface InviteMemberCardProps {
  /** The family the address is invited into. */
  teamId: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The owner's card for inviting someone into the family by e-mail. */
export function InviteMemberCard({ teamId, containerStyle }: InviteMemberCardProps) {
  const { t } = useTranslation('outgoing_invites');
  const toast = useToast();
  const { tryPromptRating } = useRatings();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);

  const onInvite = async () => {
    const sent = await inviteUser(email, teamId, { ...toast, setBusy });
    if (!sent) return;
    setEmail('');
    tryPromptRating();
  };

  return (
    <Squircle containerStyle={[styles.card, containerStyle]}>
      <ThemedText h4>{t('title')}</ThemedText>
      <ThemedText secondaryColor>{t('subtitle')}</ThemedText>
      <Pressable accessibilityRole="link" onPress={() => router.push('/roles-info')}>
        <ThemedText link>{t('what_members_can_see_and_do')}</ThemedText>
      </Pressable>
      <View style={styles.form}>
        <CustomTextInput
          testID="invite-email"
          iconName="mail-outline"
          placeholder="name@example.com"
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoComplete="email"
          keyboardType="email-address"
        />
        <CustomButton title={t('invite')} onPress={onInvite} disabled={busy} loading={busy} />
      </View>
    </Squircle>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  form: { gap: 8, marginTop: 8 },
});
