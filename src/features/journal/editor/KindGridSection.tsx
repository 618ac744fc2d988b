import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { LogType } from '@/data/petLogs';
import { LogTypeCard } from '@/features/journal/logTypes/LogTypeCard';

import { Section } from './Section';

export interface KindGridSectionProps {
  /** The kinds offered, in grid order. */
  kinds: readonly LogType[];
  selected: LogType;
  onSelect: (kind: LogType) => void;
}

/** The editor's "what" block: a four-column grid of kind cards, the current kind selected. */
export function KindGridSection({ kinds, selected, onSelect }: KindGridSectionProps) {
  const { t } = useTranslation('pet_log');
  return (
    <Section title={t('what')}>
      <View style={styles.grid}>
        {kinds.map((kind) => (
          <View key={kind} style={styles.gridCell}>
            <LogTypeCard activity={kind} selected={kind === selected} onPress={() => onSelect(kind)} />
          </View>
        ))}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: '25%', alignItems: 'center', paddingVertical: 4 },
});
