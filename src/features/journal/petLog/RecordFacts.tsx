import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useLocalization } from '@/localization/LocalizationProvider';
import type { NamedProfile } from '@/localization/localizationService';
import { Divider } from '@/ui/Divider';
import { ThemedText } from '@/ui/theme';

const DATE_TIME: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short' };

export interface RecordFactsProps {
  /** The profile of who added the record; the line is left out without it. */
  author: NamedProfile | null | undefined;
  /** The record has no author (theirs was a deleted account): the line names the generic user. */
  withoutAuthor?: boolean;
  createdAt: string | null | undefined;
  updatedAt: string | null | undefined;
}

/** The foot of a read-only record page: who added it, when, and when it last changed. */
export function RecordFacts({ author, withoutAuthor = false, createdAt, updatedAt }: RecordFactsProps) {
  const { t } = useTranslation('pet_log');
  const { formatDate, getUserDisplayName } = useLocalization();

  const facts: [string, string][] = [];
  if (author || withoutAuthor) facts.push([t('added_by'), getUserDisplayName(author)]);
  if (createdAt) facts.push([t('added_on'), formatDate(new Date(createdAt), DATE_TIME)]);
  if (updatedAt) facts.push([t('last_updated'), formatDate(new Date(updatedAt), DATE_TIME)]);

  return (
    <>
      <Divider containerStyle={styles.divider} />
      <View style={styles.facts}>
        {facts.map(([label, value]) => (
          <View key={label}>
            <ThemedText label>{label}</ThemedText>
            <ThemedText>{value}</ThemedText>
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 16 },
  facts: { paddingHorizontal: 16, gap: 8, paddingBottom: 32 },
});
