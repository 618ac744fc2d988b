import type { Observable } from '@legendapp/state';
import { useObservable, useValue } from '@legendapp/state/react';
import { router, useLocalSearchParams } from 'expo-router';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { petsOfActiveTeam$ } from '@/data/pets';
import { TabPageHeader } from '@/shell/header/TabPageHeader';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderOffset } from '@/ui/HeaderOffset';
import { Icon } from '@/ui/Icon';
import { PageBackground } from '@/ui/PageBackground';
import { PetAvatar } from '@/ui/PetAvatar';
import { TextSwitch } from '@/ui/TextSwitch';
import { ThemedText, useTheme } from '@/ui/theme';

import { CalendarStats } from './CalendarStats';
import { PetStats } from './PetStats';
import { PetSwitcherMenu } from './PetSwitcherMenu';
import { parseStatsQuery, type StatsMode } from './statsQuery';
import { DEFAULT_STATS_TIME_RANGE, type StatsTimeRange } from './statsTimeRange';
import { StatsTimeRangeSelect } from './StatsTimeRangeSelect';

/** The stats tab: one pet's trends or monthly distribution; the pet and the mode are the route's query. */
export function StatsPage() {
  const { t } = useTranslation('stats_page');
  const { colors } = useTheme();
  const query = parseStatsQuery(useLocalSearchParams());
  const pets = useValue(petsOfActiveTeam$);
  // Held outside the page's state: a switch redraws the range control and the charts, not the page.
  const timeRange$ = useObservable<StatsTimeRange>(DEFAULT_STATS_TIME_RANGE);
  const pet = pets.find((candidate) => candidate.id === query.petId) ?? pets[0];

  if (!pet) {
    return (
      <PageBackground brand testID="stats-page">
        <TabPageHeader translatedTitle={t('stats')} />
        <EmptyState
          title={t('no_stats')}
          buttonProps={{ title: t('add_pet', { ns: 'family' }), onPress: () => router.navigate('/family') }}
          containerStyle={styles.empty}
        />
      </PageBackground>
    );
  }

  return (
    <PageBackground brand testID="stats-page">
      <StatsHeader petId={pet.id} petName={pet.name} />
      <HeaderOffset />
      <View
        style={[
          styles.controls,
          { backgroundColor: colors['background-basic-1'], borderBottomColor: colors['divider-default'] },
        ]}
      >
        <StatsModeSwitch selected={query.selected} />
        {query.view === 'trends' && <RangeControl timeRange$={timeRange$} />}
      </View>
      {query.view === 'distribution' ? (
        <CalendarStats petId={pet.id} />
      ) : (
        <TrendsOfRange petId={pet.id} timeRange$={timeRange$} />
      )}
    </PageBackground>
  );
}

// The header and the mode switch stay as they are while the range changes.
const StatsHeader = memo(function StatsHeader({ petId, petName }: { petId: string; petName: string }) {
  const { t } = useTranslation('stats_page');
  const { colors } = useTheme();
  return (
    <TabPageHeader translatedTitle={t('stats')}>
      <PetSwitcherMenu
        selectedId={petId}
        onSelectPet={(id) => {
          router.setParams({ petId: id });
          firebaseLogEvent('stats_switch_pet');
        }}
      >
        <View style={styles.trigger} pointerEvents="none">
          <PetAvatar petId={petId} size={32} />
          <ThemedText h5 numberOfLines={1}>
            {t('name_s_stats', { name: petName })}
          </ThemedText>
          <Icon name="caret-down" size={16} color={colors['text-basic']} />
        </View>
      </PetSwitcherMenu>
    </TabPageHeader>
  );
});

const RangeControl = memo(function RangeControl({ timeRange$ }: { timeRange$: Observable<StatsTimeRange> }) {
  return (
    <StatsTimeRangeSelect
      selectedTimeRange={useValue(timeRange$)}
      onSelectOption={(range) => {
        timeRange$.set(range);
        firebaseLogEvent('stats_switch_time_range', { range });
      }}
    />
  );
});

const TrendsOfRange = memo(function TrendsOfRange({
  petId,
  timeRange$,
}: {
  petId: string;
  timeRange$: Observable<StatsTimeRange>;
}) {
  return <PetStats petId={petId} timeRangeOption={useValue(timeRange$)} />;
});

const StatsModeSwitch = memo(function StatsModeSwitch({ selected }: { selected: StatsMode | undefined }) {
  const { t } = useTranslation('stats_page');
  const switchMode = (mode: StatsMode) => {
    router.setParams({ mode });
    firebaseLogEvent('stats_switch_mode', { mode });
  };
  return (
    <TextSwitch
      itemProps={[
        { title: t('trends'), isSelected: selected === 'trends' },
        { title: t('distribution'), isSelected: selected === 'distribution' },
      ]}
      onChange={(first) => switchMode(first ? 'trends' : 'distribution')}
    />
  );
});

const styles = StyleSheet.create({
  empty: { marginHorizontal: 16 },
  trigger: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    padding: 8,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomWidth: 0.5,
  },
});
