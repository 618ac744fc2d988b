import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getPetLogEndDateNonUTCObject, getPetLogStartDateNonUTCObject } from '@/data/dates';
import { parseDetail, type PetLog } from '@/data/petLogs';
import { peekPet } from '@/data/pets';
import { getProfile } from '@/data/profiles';
import { user$ } from '@/data/session';
import { userIsActiveTeamOwner$ } from '@/data/teams';
import { getLogFiles } from '@/features/journal/photos/LogFileStore';
import { PetLogImageThumbnail } from '@/features/journal/photos/PetLogImageThumbnail';
import { petLogHeroProps } from '@/features/journal/petLog/petLogHeroProps';
import { useLocalization } from '@/localization/LocalizationProvider';
import { links } from '@/shell/navigation/links';
import { MaxWidthContainer } from '@/ui/MaxWidthContainer';
import { ParallaxWithHeader } from '@/ui/ParallaxWithHeader';
import { PetAvatar } from '@/ui/PetAvatar';
import { ThemedText, useTheme } from '@/ui/theme';

import { canShowPetLogMenu } from './canShowPetLogMenu';
import { DetailSection } from './DetailSection';
import { NotesDetailSection } from './NotesDetailSection';
import { PetLogContextMenu, PetLogMenuButton } from './PetLogContextMenu';
import { PetLogKindDetail } from './PetLogKindDetail';
import { RecordFacts } from './RecordFacts';
import { useLogTitle } from './useLogTitle';

const DATE_TIME: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short' };
const TIME: Intl.DateTimeFormatOptions = { timeStyle: 'short' };

/** The read-only page of a stored pet log. */
export function PetLogDetail({ data }: { data: PetLog }) {
  const { t: tPetLog } = useTranslation('pet_log');
  const { t: tActivity } = useTranslation('activity');
  const { formatDate } = useLocalization();
  const { mode } = useTheme();
  const isOwner = useValue(userIsActiveTeamOwner$);
  const author = useValue(() => (data.user_id ? getProfile(data.user_id) : undefined));
  const photos = useValue(() => getLogFiles(data.id));
  const pet = peekPet(data.pet_id);
  const userId = user$.peek()?.id;

  const logTitle = useLogTitle(data, pet?.name);
  const customTitle = data.activity === 'custom' ? parseDetail('custom', data.detail)?.title : undefined;
  const title = customTitle
    ? customTitle
    : data.activity === 'add_pet'
      ? tActivity('pet_joined', { name: pet?.name ?? tPetLog('your_pet') })
      : logTitle;

  const start = getPetLogStartDateNonUTCObject(data);
  const hasEnd = !!data.end_date || !!data.end_time;
  const when = hasEnd
    ? `${formatDate(start, DATE_TIME)} - ${formatDate(getPetLogEndDateNonUTCObject(data), TIME)}`
    : formatDate(start, DATE_TIME);

  return (
    <ParallaxWithHeader
      headerText={title}
      {...petLogHeroProps(data.activity, mode)}
      headerRight={
        canShowPetLogMenu(data, userId, isOwner)
          ? () => (
              <PetLogContextMenu
                petLog={data}
                navigateBeforeDelete
                handlePressEdit={() => router.push(links.petLog(data.id, { edit: true }))}
              >
                <PetLogMenuButton />
              </PetLogContextMenu>
            )
          : undefined
      }
    >
      <MaxWidthContainer>
        <DetailSection>
          <PetAvatar petId={data.pet_id} size={64} containerStyle={styles.avatar} />
          <ThemedText h1 testID="pet-log-title">
            {title}
          </ThemedText>
        </DetailSection>
        <DetailSection>
          <PetLogKindDetail log={data} />
        </DetailSection>
        <DetailSection title={tPetLog('when')}>
          <ThemedText testID="pet-log-when">{when}</ThemedText>
        </DetailSection>
        {photos.length > 0 && (
          <DetailSection title={tPetLog('images')}>
            <View style={styles.photos}>
              {photos.map((photo) => (
                <PetLogImageThumbnail key={photo.id} path={photo.file_path} />
              ))}
            </View>
          </DetailSection>
        )}
        <NotesDetailSection notes={data.notes} />
        <RecordFacts author={author} withoutAuthor={!data.user_id} createdAt={data.created_at} updatedAt={data.updated_at} />
      </MaxWidthContainer>
    </ParallaxWithHeader>
  );
}

const styles = StyleSheet.create({
  avatar: { alignSelf: 'flex-start', marginBottom: 16 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
