import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Section } from '@/features/journal/editor/Section';
import { PET_LOG_IMAGE_LIMIT } from '@/shell/constants';
import { Row } from '@/ui/Row';
import { ThemedText } from '@/ui/theme';
import { AddImageIconButton } from './AddImageIconButton';
import { PetLogImageThumbnail } from './PetLogImageThumbnail';
import { usePetLogImagePicker } from './usePetLogImagePicker';

/**
 * The editor's Images section of one log: its photos, each with a remove button, and the add tile
 * while the log holds fewer than the limit. Photos are stored the moment they are picked or removed.
 */
export function PetLogImagesSection({ logId }: { logId: string }) {
  const { t } = useTranslation();
  const { files, selectAddImageMethod, removeImage } = usePetLogImagePicker(logId);

  return (
    <Section
      title={t('images', { ns: 'pet_log' })}
      titleAccessory={() => (
        <ThemedText secondaryColor>{` (${files.length}/${PET_LOG_IMAGE_LIMIT})`}</ThemedText>
      )}
    >
      <Row style={styles.tiles}>
        {files.map((file) => (
          <PetLogImageThumbnail key={file.id} path={file.file_path} onPressRemove={() => removeImage(file)} />
        ))}
        {files.length < PET_LOG_IMAGE_LIMIT ? (
          <AddImageIconButton type="camera" onPress={selectAddImageMethod} accessibilityLabel={t('images', { ns: 'pet_log' })} />
        ) : null}
      </Row>
    </Section>
  );
}

const styles = StyleSheet.create({
  tiles: { flexWrap: 'wrap', gap: 8 },
});
