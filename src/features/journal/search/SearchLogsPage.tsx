import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { PageHeading } from '@/ui/PageHeading';

export const SEARCH_DEBOUNCE_MS = 300;
/**
 * About a screenful of cards: new results draw these first, and all of them right after that
 * frame, so the first matches show without waiting for the list to lay out thousands.
 */
export const FIRST_DRAWN_RESULTS = 12;

/** Shared by every visit of the page: made again only when the logs or the language change. */
const logSearchIndex = keepLogSearchIndex();

/** Finds the loaded logs by their notes, kind and detail, optionally of the pet chosen on the filter page. */
export function SearchLogsPage() {
  const { t: tActivity } = useTranslation('activity');
  const [resultIds, showResults] = useResultsInTwoDraws();
  const debounce = useMemo(() => trailingDebounce(SEARCH_DEBOUNCE_MS), []);
  useEffect(() => debounce.cancel, [debounce]);
  const kindLabel = useCallback((kind: LogType) => tActivity(kind), [tActivity]);
  // Made while the page opens and whenever the logs change, so that a search only searches.
  const logs = useValue(() => logs$.get());
  useEffect(() => {
    logSearchIndex(logs, kindLabel);
  }, [logs, kindLabel]);

  const clearResults = useCallback(() => {
    debounce.cancel();
    showResults([]);
  }, [debounce, showResults]);

  // The results follow the text only: a new pet choice or changed logs wait for the next change.
  const onChangeText = useCallback(
    (text: string) => {
      if (text === '') {
        clearResults();
        return;
      }
      debounce.run(() => {
        showResults(logSearchIndex(logs$.peek(), kindLabel).search(text, SearchLogsFilter$.petId.peek()));
      });
    },
    [clearResults, debounce, kindLabel, showResults],
  );

  return (
    <PageBackground contrast>
      <SearchHeader onChangeText={onChangeText} onClear={clearResults} />
      <PetLogCardList petLogIds={resultIds} testID="search-results" />
    </PageBackground>
  );
}

/** The listed results: the first `FIRST_DRAWN_RESULTS` of new ones at once, all of them after the next frame. */
function useResultsInTwoDraws(): [readonly string[], (ids: string[]) => void] {
  const [resultIds, setResultIds] = useState<readonly string[]>([]);
  const pending = useRef<(() => void) | undefined>(undefined);
  const cancelResults = useCallback(() => {
    pending.current?.();
    pending.current = undefined;
  }, []);
  useEffect(() => cancelResults, [cancelResults]);
  const showResults = useCallback(
    (ids: string[]) => {
      cancelResults();
      if (ids.length <= FIRST_DRAWN_RESULTS) {
        setResultIds(ids);
        return;
      }
      setResultIds(ids.slice(0, FIRST_DRAWN_RESULTS));
      pending.current = afterNextFrame(() => {
        pending.current = undefined;
        setResultIds(ids);
      });
    },
    [cancelResults],
  );
  return [resultIds, showResults];
}

/** Runs `task` once the next frame has been drawn; the returned function drops it. */
function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

interface SearchHeaderProps {
  onChangeText: (text: string) => void;
  onClear: () => void;
}

/** The back button, the field and the filter button: kept as they are while new results draw. */
const SearchHeader = memo(function SearchHeader({ onChangeText, onClear }: SearchHeaderProps) {
  const { t } = useTranslation('search_logs_page');
  const { t: tNavigation } = useTranslation('navigation');
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const filtered = useValue(() => SearchLogsFilter$.petId.get() !== undefined);
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8, backgroundColor: colors['background-basic-1'] }]}>
      <PageHeading visuallyHidden>{t('search_logs')}</PageHeading>
      <BackButton />
      <PureSearchBar
        placeholder={t('search_logs')}
        onChangeText={onChangeText}
        onPressClearButton={onClear}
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
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  search: { flex: 1, width: undefined },
  filter: { marginLeft: 4, marginRight: -8 },
  badge: { position: 'absolute', top: 6, right: 6 },
});
