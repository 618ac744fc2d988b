import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logs$, type LogType } from '@/data/petLogs';
import { BackButton } from '@/shell/header/BackButton';
import { Badge } from '@/ui/Badge';
import { IconContainer } from '@/ui/IconContainer';
import { PageBackground } from '@/ui/PageBackground';
import { PureSearchBar } from '@/ui/PureSearchBar';
import { useTheme } from '@/ui/theme';

import { PetLogCardList } from './PetLogCardList';
import { SearchLogsFilter$ } from './SearchLogsFilter';
import { keepLogSearchIndex } from './searchLogs';
import { trailingDebounce } from './trailingDebounce';

export const SEARCH_DEBOUNCE_MS = 300;

/** Shared by every visit of the page: made again only when the logs or the language change. */
const logSearchIndex = keepLogSearchIndex();

/** Finds the loaded logs by their notes, kind and detail, optionally of the pet chosen on the filter page. */
export function SearchLogsPage() {
  const { t } = useTranslation('search_logs_page');
  const { t: tNavigation } = useTranslation('navigation');
  const { t: tActivity } = useTranslation('activity');
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const filtered = useValue(() => SearchLogsFilter$.petId.get() !== undefined);
  const [resultIds, setResultIds] = useState<string[]>([]);
  const debounce = useMemo(() => trailingDebounce(SEARCH_DEBOUNCE_MS), []);
  useEffect(() => debounce.cancel, [debounce]);
  const kindLabel = useCallback((kind: LogType) => tActivity(kind), [tActivity]);
  // Made while the page opens and whenever the logs change, so that a search only searches.
  const logs = useValue(() => logs$.get());
  useEffect(() => {
    logSearchIndex(logs, kindLabel);
  }, [logs, kindLabel]);

  const clearResults = () => {
    debounce.cancel();
    setResultIds([]);
  };

  // The results follow the text only: a new pet choice or changed logs wait for the next change.
  const onChangeText = (text: string) => {
    if (text === '') {
      clearResults();
      return;
    }
    debounce.run(() => {
      setResultIds(logSearchIndex(logs$.peek(), kindLabel).search(text, SearchLogsFilter$.petId.peek()));
    });
  };

  return (
    <PageBackground contrast>
      <View style={[styles.bar, { paddingTop: insets.top + 8, backgroundColor: colors['background-basic-1'] }]}>
        <BackButton />
        <PureSearchBar
          placeholder={t('search_logs')}
          onChangeText={onChangeText}
          onPressClearButton={clearResults}
          autoFocus
          containerStyle={styles.search}
        />
        <IconContainer
          accessibilityLabel={tNavigation('filter')}
          testID="search-filter-button"
          onPress={() => router.push('/search/filter')}
          containerStyle={styles.filter}
        >
          <SlidersHorizontal size={22} strokeWidth={2.5} color={colors['text-basic']} />
          {filtered && <Badge testID="search-filter-badge" status="primary" containerStyle={styles.badge} />}
        </IconContainer>
      </View>
      <PetLogCardList petLogIds={resultIds} testID="search-results" />
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  search: { flex: 1, width: undefined },
  filter: { marginLeft: 4, marginRight: -8 },
  badge: { position: 'absolute', top: 6, right: 6 },
});
