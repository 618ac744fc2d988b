import X from 'lucide-react-native/icons/x';
import { ScrollView, StyleSheet } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { Section } from '@/features/journal/editor/Section';
import { Chip } from '@/ui/Chip';
import { CustomButton } from '@/ui/CustomButton';
import { Divider } from '@/ui/Divider';
import { ThemedText } from '@/ui/theme/ThemedText';

import { TOP_DOG_SYMPTOMS } from './symptomTable';
import { toggleId } from './toggleId';

export interface SymptomDetailSectionProps {
  /** The chosen symptom ids, in the order they were chosen. */
  existing: readonly string[];
  /** Asks the editor to show the symptom sheet. */
  openModal: () => void;
  /** Gets the whole new list after each change. */
  onSelectNewDetail: (ids: string[]) => void;
}

/** The symptom log's section: the chosen symptoms as removable chips, quick picks and the browse button. */
export function SymptomDetailSection({ existing, openModal, onSelectNewDetail }: SymptomDetailSectionProps) {
  const { t } = useTranslation('symptoms');
  const toggle = (id: string) => onSelectNewDetail(toggleId(existing, id));

  return (
    <Section title={t('detail', { ns: 'pet_log' })}>
      <Animated.View layout={LinearTransition} style={styles.chosen}>
        {existing.length === 0 ? (
          <ThemedText status="disabled">{t('no_symptom_selected')}</ThemedText>
        ) : (
          existing.map((id) => (
            <Chip
              key={id}
              testID={`symptom-chip-${id}`}
              selected
              text={t(id)}
              renderIconRight={(iconProps) => <X {...iconProps} />}
              animatedViewProps={{ layout: LinearTransition }}
              containerStyle={styles.chosenChip}
              onPress={() => toggle(id)}
            />
          ))
        )}
      </Animated.View>
      <Divider />
      <Animated.View layout={LinearTransition}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.quickPicks}>
          {TOP_DOG_SYMPTOMS.map((id) => (
            <Chip key={id} testID={`symptom-quick-${id}`} text={t(id)} onPress={() => toggle(id)} />
          ))}
        </ScrollView>
        <CustomButton type="secondary" size="sm" iconLeft="add-circle" title={t('search_or_browse_symptoms')} onPress={openModal} />
      </Animated.View>
    </Section>
  );
}

const styles = StyleSheet.create({
  chosen: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 8 },
  chosenChip: { marginBottom: 8 },
  quickPicks: { paddingVertical: 16 },
});
