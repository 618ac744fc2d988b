/*
 * Shows one header per document type, with the number of the pet's files of that type or an Add
 * button when there are none. The list reads the store once and hands each section only its count,
 * while each section keeps its own expanded state.
 */
import { useValue } from '@legendapp/state/react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Pet } from '@/data/pets';
import { CustomButton } from '@/ui/CustomButton';
import { Divider } from '@/ui/Divider';
import { Row } from '@/ui/Row';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { getFilesOfPet } from './PetFilesStore';

/**
 * The order here is the order on screen. Files of other types are neither counted nor shown, and
 * the literal types limit what FilesSection accepts.
 */
const SECTIONS = ['vaccination', 'prescription'] as const;

/** A pet's documents by type, in collapsible sections. */
export function PetFilesList({ pet }: { pet: Pick<Pet, 'id'> }) {
  // Tracked, so the counts follow when a file of this pet is added, changed or removed.
  const files = useValue(() => getFilesOfPet(pet.id));
  const { colors } = useTheme();
  return (
    <View style={[styles.list, { borderColor: colors['divider-default'] }]}>
      {SECTIONS.map((type, index) => (
        <View key={type}>
          {index > 0 && <Divider />}
          <FilesSection type={type} count={files.filter((file) => file.file_type === type).length} />
        </View>
      ))}
    </View>
  );
}

/**
 * The section title comes from the "file_type" group of the "pet" namespace, while "add" lies
 * outside that group and needs the second translator.
 */
function FilesSection({ type, count }: { type: (typeof SECTIONS)[number]; count: number }) {
  const { t } = useTranslation('pet', { keyPrefix: 'file_type' });
  const { t: tr } = useTranslation();
  // Held per section, so opening one does not close the other.
  const [expanded, setExpanded] = useState(false);
  const label = t(type);
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={expanded}
      testID={`pet-files-${type}`}
      onPress={() => setExpanded((open) => !open)}
    >
      <Row style={styles.header}>
        <ThemedText style={{ fontWeight: expanded ? '800' : '600' }}>{label}</ThemedText>
        {count > 0 ? (
          <ThemedText secondaryColor>{`${count} files`}</ThemedText>
        ) : (
          <CustomButton size="xs" type="secondary" iconLeft="add-circle" title={tr('add')} />
        )}
      </Row>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the sections to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  header: { justifyContent: 'space-between', padding: 16 },
});
