import { observe } from '@legendapp/state';
import { useValue } from '@legendapp/state/react';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import Search from 'lucide-react-native/icons/search';
import { useTranslation } from 'react-i18next';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasStoreData, newestRowsListed$ } from '@/data/customSynced';
import { JOURNAL_HEAD_LOGS, keepJournalHead, readJournalHead } from '@/data/journalHead';
import { getPetLog, LogsStoreState$, type PetLog } from '@/data/petLogs';
import { user$ } from '@/data/session';
import { activeTeamId$, peopleOfActiveTeam$ } from '@/data/teams';
import { AddLogModalContent } from '@/features/journal/addLog/AddLogModalContent';
import { PetLogCard } from '@/features/journal/card/PetLogCard';
import { TabPageHeader } from '@/shell/header/TabPageHeader';
import { preloadLogPage } from '@/shell/startup/preloadRoutes';
import { AddMeasurementsBanner } from '@/ui/AddMeasurementsBanner';
import { CustomRefreshControl } from '@/ui/CustomRefreshControl';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { ErrorState } from '@/ui/ErrorState';
import { FeatureHighlight } from '@/ui/FeatureHighlight';
import { IconContainer } from '@/ui/IconContainer';
import { IMAGES } from '@/ui/images';
import { LoadingState } from '@/ui/LoadingState';
import { PageBackground } from '@/ui/PageBackground';
import { ThemedText, useTheme } from '@/ui/theme';
import { DECORATIVE } from '@/ui/decorative';
import { hiddenBehindModal } from '@/ui/modal/hiddenBehindModal';

import { journalIds$ } from './journalOrder';
import { useJournalRefresh } from './useJournalRefresh';

/** The logs tab: the active family's journal, newest first, with search and the add button. */
export function JournalTabPage() {
  const { t } = useTranslation('navigation');
  const { colors } = useTheme();
  // A first listing draws from its newest rows while the rest is read.
  const isLoaded = useValue(() => hasStoreData(LogsStoreState$) || newestRowsListed$.pet_logs.get() === true);
  const logIds = useValue(() => journalIds$.get().ids);
  const userId = useValue(() => user$.get()?.id);
  const teamId = useValue(activeTeamId$);
  // Until the device's copy of the logs is read, the newest logs kept by the last start stand in.
  const head = useMemo(() => (isLoaded ? [] : readJournalHead(userId, teamId)), [isLoaded, userId, teamId]);
  const standIns = useMemo(() => new Map(head.map((log) => [log.id, log])), [head]);
  useEffect(() => keepHeadOfJournal(), []);
  useEffect(preloadLogPage, []);
  const showAuthor = useValue(() => peopleOfActiveTeam$.get().length > 1);
  const { refreshing, onRefresh } = useJournalRefresh();
  const [panelOpen, setPanelOpen] = useState(false);
  // Kept while the list of logs changes, so that the cards drawn stay as they are when logs are
  // added below them (as while a first listing is read).
  const renderItem = useCallback(
    ({ item }: { item: string }) => (
      <ErrorBoundary name={`pet log card ${item}`}>
        <PetLogCard petLogId={item} standIn={standIns.get(item)} showAuthor={showAuthor} />
      </ErrorBoundary>
    ),
    [standIns, showAuthor],
  );

  return (
    <PageBackground brand>
      <View style={styles.behind} {...hiddenBehindModal(panelOpen)}>
        <TabPageHeader translatedTitle={t('logs')}>
          <IconContainer
            accessibilityRole="button"
            accessibilityLabel={t('search', { ns: 'translation' })}
            testID="journal-search-button"
            onPress={() => router.push('/search')}
          >
            <Search color={colors['text-basic']} strokeWidth={3} />
          </IconContainer>
        </TabPageHeader>
        {/* In line with the cards below it. */}
        <AddMeasurementsBanner containerStyle={styles.banner} />
        {/* On the web the list shows its first item only unless its parent has a height. */}
        <View style={styles.list}>
          {isLoaded || head.length > 0 ? (
            <ErrorBoundary name="journal list" fallback={<ErrorState />}>
              <FlashList
                testID="journal-list"
                data={isLoaded ? logIds : head.map((log) => log.id)}
                keyExtractor={(id) => id}
                renderItem={renderItem}
                showsVerticalScrollIndicator={false}
                contentContainerStyle={styles.content}
                refreshControl={<CustomRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
              />
            </ErrorBoundary>
          ) : (
            <LoadingState />
          )}
        </View>
      </View>
      <View style={styles.corner} pointerEvents="box-none">
        <FeatureHighlight feature="add_log_button" containerStyle={styles.hint}>
          <View style={[styles.bubble, { backgroundColor: colors['background-button-primary-default'] }]}>
            <ThemedText h5 style={{ color: colors['text-control'] }}>
              {t('add_log_button', { ns: 'onboarding' })}
            </ThemedText>
          </View>
          <Image {...DECORATIVE} source={IMAGES.arrowLong} style={styles.arrow} contentFit="contain" />
        </FeatureHighlight>
        <AddLogModalContent onOpenChange={setPanelOpen} />
      </View>
    </PageBackground>
  );
}

/** Keeps the journal's newest logs on the device while the journal is shown; returns the stop. */
function keepHeadOfJournal(): () => void {
  return observe(() => {
    const userId = user$.get()?.id;
    const teamId = activeTeamId$.get();
    if (!userId || !teamId || !LogsStoreState$.isLoaded.get()) return;
    const newest = journalIds$
      .get()
      .ids.slice(0, JOURNAL_HEAD_LOGS)
      .map((id) => getPetLog(id))
      .filter((log): log is PetLog => !!log);
    keepJournalHead(userId, teamId, newest);
  });
}

const styles = StyleSheet.create({
  behind: { flex: 1 },
  list: { flex: 1 },
  banner: { marginHorizontal: 8 },
  content: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 96 },
  corner: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  hint: { position: 'absolute', right: 48, bottom: 56, alignItems: 'flex-end' },
  bubble: { maxWidth: 200, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  arrow: { width: 80, height: 80 },
});
