import X from 'lucide-react-native/icons/x';
import { ScrollView, StyleSheet } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import type { PetType } from '@/data/schemas/pet';
import { Section } from '@/features/journal/editor/Section';
import { toggleId } from '@/features/journal/symptoms/toggleId';
import { Chip } from '@/ui/Chip';
import { CustomButton } from '@/ui/CustomButton';
import { Divider } from '@/ui/Divider';
import { ThemedText } from '@/ui/theme/ThemedText';

import { addQuickPickIds, getVaccineQuickPicks } from './vaccineTables';

export interface VaccineDetailSectionProps {
  /** The chosen vaccine ids, in the order they were added. */
  existing: readonly string[];
  /** Asks the editor to show the vaccine sheet. */
  openModal: () => void;
  /** The pet's type; the dog tables serve a dog and a pet of no known type. */
  petType?: PetType | null;
  /** Gets the whole new list after each change. */
  onSelectNewDetail: (ids: string[]) => void;
}

/**
 * The vaccine log's section: the chosen vaccines as removable chips, the quick picks of the pet
 * type (a combination chip adds each vaccine it stands for) and the browse button.
 */
export function VaccineDetailSection({ existing, openModal, petType, onSelectNewDetail }: VaccineDetailSectionProps) {
  const { t } = useTranslation('vaccine');

  return (
    <Section title={t('detail', { ns: 'pet_log' })}>
      <Animated.View layout={LinearTransition} style={styles.chosen}>
        {existing.length === 0 ? (
          <ThemedText status="disabled">{t('no_vaccines_selected')}</ThemedText>
        ) : (
          existing.map((id) => (
            <Chip
              key={id}
              testID={`vaccine-chip-${id}`}
              selected
              text={t(`${id}.title`)}
              renderIconRight={(iconProps) => <X {...iconProps} />}
              animatedViewProps={{ layout: LinearTransition }}
              containerStyle={styles.chosenChip}
              onPress={() => onSelectNewDetail(toggleId(existing, id))}
            />
          ))
        )}
      </Animated.View>
      <Divider />
      <Animated.View layout={LinearTransition}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.quickPicks}>
          {getVaccineQuickPicks(petType).map((pick) => (
            <Chip
              key={pick.id}
              testID={`vaccine-quick-${pick.id}`}
              text={t(`${pick.id}.title`)}
              onPress={() => onSelectNewDetail(addQuickPickIds(existing, pick.adds))}
            />
          ))}
        </ScrollView>
        <CustomButton type="secondary" size="sm" iconLeft="add-circle" title={t('search_or_browse_vaccines')} onPress={openModal} />
      </Animated.View>
    </Section>
  );
}

const styles = StyleSheet.create({
  chosen: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 8 },
  chosenChip: { marginBottom: 8 },
  quickPicks: { paddingVertical: 16 },
});
