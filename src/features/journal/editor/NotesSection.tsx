import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CustomTextInput } from '@/ui/CustomTextInput';

import { Section } from './Section';

export interface NotesSectionProps {
  /** The notes the editor opened with; the field is not driven by later changes. */
  initialNotes: string | null | undefined;
  onChange: (notes: string) => void;
}

/** The editor's free-text notes block. */
export function NotesSection({ initialNotes, onChange }: NotesSectionProps) {
  const { t } = useTranslation('pet_log');
  return (
    <Section title={t('notes')}>
      <CustomTextInput
        testID="notes-input"
        multiline
        textAlignVertical="top"
        defaultValue={initialNotes ?? ''}
        onChangeText={onChange}
        inputElementStyle={styles.notes}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  notes: { minHeight: 80 },
});
