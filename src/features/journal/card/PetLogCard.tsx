import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getPetLog, handleDeletePetLog, type PetLog } from '@/data/petLogs';
import { peekPet } from '@/data/pets';
import { getProfile } from '@/data/profiles';
import { user$ } from '@/data/session';
import { userIsActiveTeamOwner$ } from '@/data/teams';
import { LogTypeChip } from '@/features/journal/logTypes/LogTypeChip';
import { PoopColorButton } from '@/features/journal/logTypes/PoopColorButton';
import { formatRelativeWithDateFns } from '@/localization/dateFns';
import { useLocalization } from '@/localization/LocalizationProvider';
import { links } from '@/shell/navigation/links';
import { PetAvatar } from '@/ui/PetAvatar';
import { Row } from '@/ui/Row';
import { ThemedText } from '@/ui/theme';
import { useToast } from '@/ui/toast/ToastProvider';
import { TouchableScale } from '@/ui/TouchableScale';
import { UserAvatar } from '@/ui/UserAvatar';

import { canManagePetLog } from './canManagePetLog';
import { getPetLogSummary, getPetLogTitle, type SummaryItem } from './getPetLogSummary';
import { PetLogCardPhotos } from './PetLogCardPhotos';

export interface PetLogCardProps {
  petLogId: string;
  /** Drawn while the log is not in the store yet (the journal's first screen of a start). */
  standIn?: PetLog;
  containerStyle?: StyleProp<ViewStyle>;
  showAuthor?: boolean;
}

/** One pet log in a list: who, what, when, photos, a summary of its detail, notes and author. */
export function PetLogCard({ petLogId, standIn, containerStyle, showAuthor = false }: PetLogCardProps) {
  const { t } = useTranslation();
  const { showActionSheet } = useToast();
  const log = useValue(() => getPetLog(petLogId)) ?? standIn;
  const isOwner = useValue(userIsActiveTeamOwner$);
  const author = useValue(() => {
    const userId = (getPetLog(petLogId) ?? standIn)?.user_id;
    return userId ? getProfile(userId) : undefined;
  });

  if (!log) return null;
  const pet = peekPet(log.pet_id);
  const showDetail = log.detail !== null || log.activity === 'add_pet';
  const title = showDetail ? getPetLogTitle(log.activity, log.detail, pet?.name, t) : undefined;
  const summary = showDetail ? getPetLogSummary(log.activity, log.detail, t) : [];
  // A start that does not read as a date is left out of the card rather than taking it down.
  const start = new Date(`${log.start_date}T${log.start_time}Z`);
  const startedAt = Number.isNaN(start.getTime()) ? '' : formatRelativeWithDateFns(start);

  const onLongPress = () => {
    const current = getPetLog(petLogId);
    if (!canManagePetLog(current, user$.peek()?.id, isOwner)) return;
    showActionSheet(
      { options: [t('delete'), t('cancel')], destructiveButtonIndex: 0, cancelButtonIndex: 1 },
      (index) => {
        if (index === 0) void handleDeletePetLog(petLogId);
      },
    );
  };

  return (
    <TouchableScale
      testID={`pet-log-card-${petLogId}`}
      accessibilityRole="button"
      containerStyle={[styles.card, containerStyle]}
      onPress={() => router.push(links.petLog(petLogId))}
      onLongPress={onLongPress}
    >
      <Row style={styles.header}>
        <Row style={styles.who}>
          <CardPetAvatar petId={log.pet_id} />
          <LogTypeChip activity={log.activity} />
        </Row>
        <ThemedText label numberOfLines={1} style={styles.when}>
          {pet ? `${pet.name}${startedAt ? ' · ' : ''}` : ''}
          {startedAt}
        </ThemedText>
      </Row>
      <PetLogCardPhotos petLogId={petLogId} blur={log.activity === 'poop'} />
      {showDetail && (
        <View style={styles.section}>
          {title ? <ThemedText h3>{title}</ThemedText> : null}
          <Summary items={summary} />
        </View>
      )}
      {log.notes ? (
        <ThemedText numberOfLines={10} style={styles.section}>
          {log.notes}
        </ThemedText>
      ) : null}
      {showAuthor && (author || !log.user_id) ? <AuthorRow profile={author} /> : null}
    </TouchableScale>
  );
}

function Summary({ items }: { items: SummaryItem[] }) {
  if (items.length === 0) return null;
  if (items[0]?.kind === 'vital') {
    return (
      <View>
        {items.map((item) =>
          item.kind === 'vital' ? (
            <ThemedText key={item.type}>
              <ThemedText label>{`${item.label}: `}</ThemedText>
              {item.value}
            </ThemedText>
          ) : null,
        )}
      </View>
    );
  }
  return (
    <Row style={styles.summaryRow}>
      {items.map((item, index) =>
        item.kind === 'poopColor' ? (
          <PoopColorButton key={`color-${item.color}`} value={item.color} chevron={false} />
        ) : item.kind === 'text' ? (
          <ThemedText key={`text-${index}`}>{item.text}</ThemedText>
        ) : null,
      )}
    </Row>
  );
}

/** Who wrote the log; without a profile (the author's account was deleted) the generic user. */
function AuthorRow({ profile }: { profile: ReturnType<typeof getProfile> }) {
  const { t } = useTranslation('pet_log');
  const { getUserDisplayName } = useLocalization();
  return (
    <Row style={styles.author}>
      <UserAvatar profile={profile} size={24} />
      <ThemedText label>
        {profile && profile.id === user$.peek()?.id ? t('by_you') : t('by_name', { name: getUserDisplayName(profile) })}
      </ThemedText>
    </Row>
  );
}

const styles = StyleSheet.create({
  avatarLink: { cursor: 'pointer' },
  card: { marginBottom: 8, paddingVertical: 12, gap: 8 },
  header: { justifyContent: 'space-between', paddingHorizontal: 12, gap: 8 },
  who: { gap: 6, flexShrink: 0 },
  when: { flex: 1, textAlign: 'right' },
  section: { paddingHorizontal: 12, gap: 4 },
  summaryRow: { flexWrap: 'wrap', gap: 8 },
  author: { alignSelf: 'flex-end', gap: 6, paddingHorizontal: 12 },
});

/**
 * The pet's avatar on a card: a shortcut for a finger or a mouse to the pet's page. The card is the
 * one control for the keyboard and screen readers; in the browser a button inside the card's button
 * would be a control in a control, so there the avatar takes clicks only.
 */
function CardPetAvatar({ petId }: { petId: string }) {
  const openPet = () => router.push(links.pet(petId));
  if (Platform.OS !== 'web') return <PetAvatar petId={petId} size={28} onPress={openPet} testID="pet-log-card-pet" />;
  const onClick = (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    openPet();
  };
  return (
    <View {...({ onClick } as object)} style={styles.avatarLink}>
      <PetAvatar petId={petId} size={28} testID="pet-log-card-pet" />
    </View>
  );
}
