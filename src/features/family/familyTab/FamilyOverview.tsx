import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { generateId } from '@/data/ids';
import { pets$ } from '@/data/pets';
import { user$ } from '@/data/session';
import { getUserRole, TeamUserStore$, TeamUserStoreState$ } from '@/data/teams';
import { InviteMemberCard } from '@/features/family/invites/InviteMemberCard';
import { MAX_PEOPLE_PER_TEAM, MAX_PETS_PER_TEAM } from '@/shell/constants';
import { links } from '@/shell/navigation/links';
import { AddMeasurementsBanner } from '@/ui/AddMeasurementsBanner';
import { CustomButton } from '@/ui/CustomButton';
import { EmptyState } from '@/ui/EmptyState';
import { Row } from '@/ui/Row';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useToast } from '@/ui/toast/ToastProvider';

import { PersonListItem } from './PersonListItem';
import { PetListItem } from './PetListItem';

export interface FamilyOverviewProps {
  /** The family shown. */
  teamId: string;
  /** Without the add and invite controls (the joined-family page). */
  readOnly?: boolean;
}

/** A family's pets and people; unless read-only, with the Add pet and Invite controls. */
export function FamilyOverview({ teamId, readOnly = false }: FamilyOverviewProps) {
  const { t } = useTranslation('family');
  const { showToast } = useToast();
  const petIds = useValue(() => pets$.get().filter((pet) => pet.team_id === teamId).map((pet) => pet.id));
  const memberIds = useValue(() =>
    Object.values(TeamUserStore$.get() ?? {})
      .filter((membership) => membership && membership.team_id === teamId && !membership.deleted)
      .map((membership) => membership.user_id),
  );
  // The role follows the memberships; the signed-in user is read without subscribing.
  const isOwner = useValue(() => getUserRole(user$.peek()?.id ?? '', teamId) === 'owner');

  const onAddPet = () => {
    if (petIds.length >= MAX_PETS_PER_TEAM) {
      showToast({ type: 'danger', text: t('too_many_pets') });
      return;
    }
    router.push(links.addPet(generateId()));
  };

  const onInvite = () => {
    if (memberIds.length >= MAX_PEOPLE_PER_TEAM) {
      showToast({ type: 'danger', text: t('too_many_members') });
      return;
    }
    router.push(links.familyInvite(teamId));
  };

  return (
    <View style={styles.page}>
      <AddMeasurementsBanner />

      <View style={styles.section}>
        <Row style={styles.heading}>
          <ThemedText h4 role="heading" aria-level={2} style={styles.headingText}>
            {t('pets')}
          </ThemedText>
          {!readOnly && (
            <CustomButton size="sm" type="basic" iconLeft="add-circle" title={t('add_pet')} onPress={onAddPet} testID="family-add-pet" />
          )}
        </Row>
        {petIds.length === 0 ? (
          <EmptyState title={t('no_pets')} />
        ) : (
          petIds.map((id) => <PetListItem key={id} id={id} />)
        )}
      </View>

      <View style={styles.section}>
        <Row style={styles.heading}>
          {/* A press on the title lists the members again; the page's pull to refresh does the same. */}
          <ThemedText h4 role="heading" aria-level={2} style={styles.headingText} onPress={() => void TeamUserStoreState$.sync()}>
            {t('people')}
          </ThemedText>
          {!readOnly && isOwner && (
            <CustomButton size="sm" type="basic" iconLeft="add-circle" title={t('invite')} onPress={onInvite} testID="family-invite" />
          )}
        </Row>
        {memberIds.map((id) => (
          <PersonListItem key={id} id={id} teamId={teamId} />
        ))}
      </View>

      {!readOnly && isOwner && memberIds.length < MAX_PEOPLE_PER_TEAM && <InviteMemberCard teamId={teamId} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 16, paddingBottom: 32 },
  section: { gap: 8 },
  heading: { justifyContent: 'space-between', paddingHorizontal: 4 },
  headingText: { flex: 1 },
});
