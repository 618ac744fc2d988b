import { useValue } from '@legendapp/state/react';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { petsOfActiveTeam$ } from '@/data/pets';
import { goBackOrStart } from '@/shell/navigation/goBackOrStart';
import { CustomButton } from '@/ui/CustomButton';
import { Icon } from '@/ui/Icon';
import { ListItem } from '@/ui/ListItem';
import { PageBackground } from '@/ui/PageBackground';
import { PetAvatar } from '@/ui/PetAvatar';
import { Row } from '@/ui/Row';
import { SafeFooterContainer } from '@/ui/SafeFooterContainer';
import { ThemedText, useTheme } from '@/ui/theme';

import { SearchLogsFilter$ } from './SearchLogsFilter';

/** Chooses the pet whose logs the search covers, or every pet. */
export function FilterPage() {
  const { t } = useTranslation('filter');
  const { t: tTranslation } = useTranslation('translation');
  const { colors } = useTheme();
  const petId = useValue(() => SearchLogsFilter$.petId.get());
  const pets = useValue(petsOfActiveTeam$);
  const [open, setOpen] = useState(true);
  const Chevron = open ? ChevronUp : ChevronDown;
  const noneChosen = petId === undefined;

  return (
    <PageBackground>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          onPress={() => setOpen((value) => !value)}
          style={styles.sectionTitle}
        >
          <ThemedText h5>{t('pet')}</ThemedText>
          <Chevron size={20} strokeWidth={2.5} color={colors['text-secondary']} />
        </Pressable>
        {open && (
          <>
            <FilterRow
              testID="filter-all-pets"
              on={noneChosen}
              onPress={() => SearchLogsFilter$.petId.set(undefined)}
            >
              <ThemedText bold={noneChosen}>{t('all_pets')}</ThemedText>
            </FilterRow>
            {pets.map((pet) => {
              const on = noneChosen || pet.id === petId;
              return (
                <FilterRow
                  key={pet.id}
                  testID={`filter-pet-${pet.id}`}
                  on={on}
                  dimmed={noneChosen}
                  onPress={() => SearchLogsFilter$.petId.set(pet.id)}
                >
                  <PetAvatar petId={pet.id} size={32} disabled />
                  <ThemedText bold={on} numberOfLines={1} style={styles.name}>
                    {pet.name}
                  </ThemedText>
                </FilterRow>
              );
            })}
          </>
        )}
      </ScrollView>
      <SafeFooterContainer>
        <CustomButton title={tTranslation('done')} onPress={goBackOrStart} />
      </SafeFooterContainer>
    </PageBackground>
  );
}

interface FilterRowProps {
  on: boolean;
  dimmed?: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}

function FilterRow({ on, dimmed = false, onPress, testID, children }: FilterRowProps) {
  const { colors } = useTheme();
  return (
    <ListItem
      bottomDivider
      accessibilityRole="radio"
      aria-checked={on}
      onPress={onPress}
      testID={testID}
      containerStyle={styles.row}
    >
      <Row style={styles.rowContent}>
        <Icon
          testID={`${testID}-radio`}
          name={on ? 'radio-button-on' : 'radio-button-off'}
          size={22}
          color={colors[on ? 'text-primary' : 'text-secondary']}
          style={dimmed ? styles.dimmed : undefined}
        />
        {children}
      </Row>
    </ListItem>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  row: { paddingHorizontal: 0 },
  rowContent: { gap: 12, flex: 1 },
  name: { flexShrink: 1 },
  dimmed: { opacity: 0.5 },
});
