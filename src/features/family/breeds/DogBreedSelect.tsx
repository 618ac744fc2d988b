/*
 * Shows a searchable breed list with the chosen breeds as removable chips above it. The route
 * supplies the pet's id, name and type; the type selects the table that both the search and the
 * chip titles use. There is no local selection state: rows and chips call the same `toggle`, which
 * writes the pet's record, and the subscription to that record redraws both.
 */
import { useValue } from '@legendapp/state/react';
import { useLocalSearchParams } from 'expo-router';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PetDetailStore$ } from '@/data/pets';
import { Chip } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { PageBackground } from '@/ui/PageBackground';
import { PureSearchBar } from '@/ui/PureSearchBar';
import { Row } from '@/ui/Row';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

import type { Breed } from './Breed';
import { parseBreedRouteParams } from './breedRouteParams';
import { breedTableOf, getBreedName } from './getBreedName';
import { toggleBreed } from './toggleBreed';
import { useBreedSearch } from './useBreedSearch';
import { PageHeading } from '@/ui/PageHeading';

/**
 * The row style and `getItemLayout` must agree on this height, otherwise the list computes wrong
 * row positions. Two-line names have to fit in it.
 */
const ROW_HEIGHT = 68;

/** Picks the breeds of one pet; every tap is written to the pet's record at once. */
export function DogBreedSelect() {
  const { petId, petName, petType } = parseBreedRouteParams(useLocalSearchParams());
  // Two translators: `t` is bound to this page's namespace, `tr` to the default one, which has the
  // general search text.
  const { t } = useTranslation('select_dog_breed_page');
  const { t: tr } = useTranslation();
  const table = breedTableOf(petType);
  const { query, changeQuery, clear, breeds } = useBreedSearch(table);
  // Follows only this pet's `breed` field. Without a pet id, or with no breeds recorded, it gives
  // null, which is treated as an empty selection below.
  const chosen = useValue(() => (petId ? (PetDetailStore$[petId].breed.get() ?? null) : null));
  const chosenIds = chosen ?? [];

  // Adds the breed if it is absent and removes it if present, so a chip's close button and a
  // second tap on a row do the same thing.
  const toggle = (breedId: string) => {
    if (!petId) return;
    const record$ = PetDetailStore$[petId];
    // A pet that is not loaded (archived, or a stale link) gets no half record to sync.
    if (!record$.peek()) return;
    // Reads the list at tap time, so quick taps build on each other. A null list with Beagle
    // tapped becomes ["Beagle"], and tapping it again leaves [].
    record$.breed.set(toggleBreed(record$.breed.peek(), breedId));
  };

  // Kept as an element, not a component defined here: a new function on each render would be a new
  // component type, and the search field would be remounted and lose focus while typing. A chosen
  // id missing from the table gets an untitled chip, the only place where it can be removed, as no
  // row lists it.
  const header = (
    <View style={styles.header}>
      <PageHeading>{t('select_name_s_breeds', { name: petName })}</PageHeading>
      {chosenIds.length > 0 && (
        <Row style={styles.chips}>
          {chosenIds.map((id) => (
            <Chip
              key={id}
              testID={`breed-chip-${id}`}
              text={getBreedName(petType, id)}
              renderIconRight={({ size, color }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`remove ${id}`}
                  testID={`breed-chip-remove-${id}`}
                  hitSlop={8}
                  onPress={() => toggle(id)}
                >
                  <Icon name="close" size={size} color={color} />
                </Pressable>
              )}
            />
          ))}
        </Row>
      )}
      <PureSearchBar placeholder={tr('search')} value={query} onChangeText={changeQuery} onPressClearButton={clear} />
    </View>
  );

  // `data` stays the same when a breed is toggled; the inline `renderItem`, new on each render, is
  // what makes the list redraw its check marks. If it is ever memoized, it must depend on
  // `chosenIds`. Taps on rows work while the keyboard is open, without a first tap to close it.
  return (
    <PageBackground>
      <FlatList
        data={breeds}
        keyExtractor={(breed) => breed.id}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        renderItem={({ item }) => (
          <BreedRow breed={item} selected={chosenIds.includes(item.id)} onPress={() => toggle(item.id)} />
        )}
      />
    </PageBackground>
  );
}

/**
 * Stateless: the parent decides `selected`. An entry with an empty name shows the translated
 * mixed-breed text instead.
 */
function BreedRow({ breed, selected, onPress }: { breed: Breed; selected: boolean; onPress: () => void }) {
  const { t } = useTranslation('select_dog_breed_page');
  const { colors, getColor } = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      testID={`breed-row-${breed.id}`}
      onPress={onPress}
      style={[styles.row, selected && { backgroundColor: getColor('primary-default', '20') }]}
    >
      <Icon
        name={selected ? 'checkmark-circle' : 'radio-button-off'}
        size={24}
        color={selected ? colors['primary-default'] : colors['text-disabled']}
      />
      <ThemedText bold={selected} numberOfLines={2} style={styles.rowText}>
        {breed.name || t('mixed_breed')}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { padding: 16, gap: 16 },
  chips: { flexWrap: 'wrap', gap: 8 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  rowText: { flex: 1 },
});
