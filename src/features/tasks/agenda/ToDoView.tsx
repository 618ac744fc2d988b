import { useValue } from '@legendapp/state/react';
import { addDays } from 'date-fns/addDays';
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { hasStoreData } from '@/data/customSynced';
import { TaskCard } from '@/features/tasks/card/TaskCard';
import { tasks$, TasksStoreState$ } from '@/features/tasks/store';
import { formatRelativeWithDateFns } from '@/localization/dateFns';
import { useLocalization } from '@/localization/LocalizationProvider';
import { CustomRefreshControl } from '@/ui/CustomRefreshControl';
import { ListItem, ListItemTitle } from '@/ui/ListItem';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { LoadingState } from '@/ui/LoadingState';
import { Separator } from '@/ui/Separator';
import { ThemedText, useTheme } from '@/ui/theme';

import { AGENDA_INITIAL_DAYS, AGENDA_MORE_DAYS, buildAgendaRows, dayHeadingText, type AgendaRow } from './agendaRows';
import { getEventsForDayNew } from './occurrences';

/** The agenda: the active family's occurrences from today on, by day, over a window that can grow. */
export function ToDoView() {
  const { t } = useTranslation('tasks');
  const { formatDate } = useLocalization();
  const [days, setDays] = useState(AGENDA_INITIAL_DAYS);
  const tasks = useValue(tasks$);
  const isLoaded = useValue(() => hasStoreData(TasksStoreState$));
  const isGetting = useValue(() => TasksStoreState$.isGetting.get() === true);

  if (!isLoaded) return <LoadingState />;

  // Worked out afresh at every drawing: the window moves with the clock, over the device's calendar
  // days (a clock change makes one of them 23 or 25 hours long).
  const now = new Date();
  const rows = buildAgendaRows(getEventsForDayNew(tasks, now, addDays(now, days)), now);
  const formatters = {
    formatRelative: (date: Date, base: Date) => formatRelativeWithDateFns(date, base),
    formatMediumDate: (date: Date) => formatDate(date, { dateStyle: 'medium' }),
  };

  const renderItem = ({ item }: { item: AgendaRow }) => {
    switch (item.type) {
      case 'today':
        return <DayTitle text={t('today')} />;
      case 'nextDays':
        return <DayTitle text={t('next_num_days', { num: days })} />;
      case 'empty':
        return <EmptyCard text={t('no_tasks')} />;
      case 'heading':
        return <DayTitle text={dayHeadingText(item.date, item.time, now, formatters)} />;
      case 'task':
        return (
          <ErrorBoundary name={`task card ${item.occurrence.id}`}>
            <TaskCard task={item.occurrence} />
          </ErrorBoundary>
        );
      case 'footer':
        return (
          <View style={styles.footer}>
            <Separator text={t('showing_tasks_in_num_days', { num: days })} />
            <Pressable accessibilityRole="link" onPress={() => setDays((n) => n + AGENDA_MORE_DAYS)} hitSlop={8}>
              <ThemedText link center>
                {t('show_more_days')}
              </ThemedText>
            </Pressable>
          </View>
        );
    }
  };

  return (
    <FlashList
      testID="agenda-list"
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.type}
      renderItem={renderItem}
      extraData={days}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      refreshControl={<CustomRefreshControl refreshing={isGetting} onRefresh={() => void TasksStoreState$.sync()} />}
    />
  );
}

function DayTitle({ text }: { text: string }) {
  return (
    <ThemedText h2 style={styles.dayTitle}>
      {text}
    </ThemedText>
  );
}

function EmptyCard({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.emptyCard, { backgroundColor: colors['background-basic-1'] }]}>
      <ListItem>
        <ListItemTitle>{text}</ListItemTitle>
      </ListItem>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 120 },
  dayTitle: { marginTop: 16, marginBottom: 8, marginHorizontal: 8 },
  emptyCard: { borderRadius: 16, overflow: 'hidden', marginBottom: 8 },
  footer: { paddingHorizontal: 16, paddingBottom: 16 },
});
