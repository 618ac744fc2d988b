import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { deleteSupabaseImage } from '@/data/deleteSupabaseImage';
import { ProfileStore$, type Profile } from '@/data/profiles';
import { user$ } from '@/data/session';
import { USER_AVATARS_BUCKET } from '@/data/supabase';
import { activeTeamId$, getMemberJoinFamilyDate, getUserRole } from '@/data/teams';
import { usePet } from '@/features/family/PetProvider';
import { showAvatarChoiceSheet } from '@/features/family/showAvatarChoiceSheet';
import { useLocalization } from '@/localization/LocalizationProvider';
import { useFrameDimensions } from '@/ui/frame';
import { CustomButton } from '@/ui/CustomButton';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { Icon } from '@/ui/Icon';
import { IconContainer } from '@/ui/IconContainer';
import { ParallaxWithHeader } from '@/ui/ParallaxWithHeader';
import { Row } from '@/ui/Row';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { useToast } from '@/ui/toast/ToastProvider';
import { UserAvatar } from '@/ui/UserAvatar';

import { PersonContextMenu } from './PersonContextMenu';

/** One person's profile: picture, name and join date; editable on one's own, removable by the owner. */
export function UserProfile({ profile }: { profile: Profile }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { formatDate } = useLocalization();
  const { showActionSheet, showGenericErrorToast } = useToast();
  const { pickAndUploadAvatar } = usePet();
  const { width } = useFrameDimensions();

  const ownProfile = useValue(() => user$.get()?.id === profile.id);
  const viewerRole = useValue(() => getUserRole(user$.get()?.id ?? '', activeTeamId$.get()));
  const joinedAt = getMemberJoinFamilyDate(profile.id);

  const [editing, setEditing] = useState(false);
  const [typedName, setTypedName] = useState(profile.display_name ?? '');
  const [uploading, setUploading] = useState(false);

  const addAvatar = async () => {
    try {
      const path = await pickAndUploadAvatar(
        profile.id,
        USER_AVATARS_BUCKET,
        () => setUploading(true),
        () => setUploading(false),
      );
      if (path) ProfileStore$[profile.id].avatar_url.set(path);
    } catch {
      showGenericErrorToast();
    }
  };

  const removeAvatar = () => {
    const old = ProfileStore$[profile.id].avatar_url.peek();
    if (!old) return;
    void deleteSupabaseImage([old], USER_AVATARS_BUCKET);
    ProfileStore$[profile.id].avatar_url.set(null);
  };

  const handlePressAvatar = () => {
    if (!ownProfile) return;
    if (!profile.avatar_url) {
      void addAvatar();
      return;
    }
    showAvatarChoiceSheet(showActionSheet, t, {
      onChange: () => {
        firebaseLogEvent('user_image_add');
        void addAvatar();
      },
      onRemove: () => {
        firebaseLogEvent('user_image_remove');
        removeAvatar();
      },
    });
  };

  const handlePressDoneEditName = () => {
    const trimmed = typedName.trim();
    const current = profile.display_name ?? '';
    if (!trimmed || trimmed === current) {
      setTypedName(current);
      setEditing(false);
      return;
    }
    ProfileStore$[profile.id].display_name.set(typedName);
    setEditing(false);
    firebaseLogEvent('user_nickname_update');
  };

  const avatarSize = width - 32;
  // Never "You" here: the display name, or "User" and the first block of the id.
  const title = profile.display_name || t('user_id', { id: profile.id.split('-')[0] });

  return (
    <ParallaxWithHeader
      headerText={profile.display_name ?? ''}
      title={title}
      headerRight={
        !ownProfile && viewerRole === 'owner'
          ? () => (
              <PersonContextMenu profile={profile}>
                <Icon name="ellipsis-horizontal" size={24} color={colors['text-basic']} style={styles.menuIcon} />
              </PersonContextMenu>
            )
          : undefined
      }
    >
      <View style={styles.content}>
        <UserAvatar
          profile={profile}
          size={avatarSize}
          loading={uploading}
          onPress={ownProfile ? handlePressAvatar : undefined}
          accessibilityLabel={ownProfile ? t('choose_photo', { ns: 'a11y' }) : undefined}
          activeOpacity={0.8}
          imageContainerStyle={styles.avatarCorners}
          containerStyle={styles.avatar}
          testID="user-avatar"
        />

        {editing ? (
          <Row style={styles.nameRow}>
            <CustomTextInput
              autoFocus
              value={typedName}
              onChangeText={setTypedName}
              onSubmitEditing={handlePressDoneEditName}
              placeholder={t('enter_new_name')}
              containerStyle={styles.nameField}
              testID="user-name-input"
            />
            <IconContainer accessibilityLabel="done" testID="user-name-done" onPress={handlePressDoneEditName}>
              <Icon name="checkmark" size={24} color={colors['text-success']} />
            </IconContainer>
            <IconContainer accessibilityLabel="cancel" testID="user-name-cancel" onPress={() => setEditing(false)}>
              <Icon name="close" size={24} color={colors['text-secondary']} />
            </IconContainer>
          </Row>
        ) : (
          <Row style={styles.nameRow}>
            <ThemedText h2 center testID="user-name">
              {title}
            </ThemedText>
            {ownProfile && (
              <IconContainer accessibilityLabel={t('rename')} testID="user-name-edit" onPress={() => setEditing(true)}>
                <Icon name="pencil" size={20} color={colors['text-secondary']} />
              </IconContainer>
            )}
          </Row>
        )}

        {ownProfile && (
          <ThemedText center secondaryColor>
            {t('you')}
          </ThemedText>
        )}

        {joinedAt && (
          <ThemedText center secondaryColor testID="user-joined">
            {t('joined_family_on', { ns: 'user_profile', date: formatDate(new Date(joinedAt), { dateStyle: 'medium' }) })}
          </ThemedText>
        )}

        {ownProfile && (
          <CustomButton
            type="basic"
            title={t('account_settings', { ns: 'user_profile' })}
            iconRight="chevron-forward"
            onPress={() => router.navigate('/settings/account')}
            containerStyle={styles.account}
          />
        )}
      </View>
    </ParallaxWithHeader>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 12, alignItems: 'center' },
  avatar: { alignSelf: 'center' },
  avatarCorners: { borderRadius: 16 },
  nameRow: { justifyContent: 'center', gap: 8 },
  nameField: { flex: 1 },
  account: { marginTop: 16 },
  menuIcon: { padding: 8 },
});
