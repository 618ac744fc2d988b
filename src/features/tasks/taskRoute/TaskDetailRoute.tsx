/*
 * Reads the address, then chooses between a new task's editor, a stored task and a kept
 * occurrence. The last two follow their store, so the page changes when the record appears,
 * changes or goes, and `edit` swaps the page for the editor. A new task is only a record in
 * memory, built from the address, the active family, the user and, when no pets are named, the
 * default pet.
 */
import { useValue } from '@legendapp/state/react';
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { defaultPetOfActiveTeam$ } from '@/data/pets';
import { user$ } from '@/data/session';
import { activeTeamId$ } from '@/data/teams';
import { TaskDetailPage } from '@/features/tasks/detail/TaskDetailPage';
import { TaskEntryDetail } from '@/features/tasks/editor/TaskEntryDetail';
import { GeneratedTaskStore$ } from '@/features/tasks/notifications/GeneratedTaskStore';
import { asTaskOccurrence, getTask } from '@/features/tasks/store';
import { ErrorState } from '@/ui/ErrorState';
import { ThemedText, useTheme } from '@/ui/theme';

import { buildNewTask, parseTaskRouteParams, type TaskRouteParams } from './taskRouteParams';

function PlainMessage({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors['background-basic-1'] }]}>
      <ThemedText center>{text}</ThemedText>
    </View>
  );
}

/**
 * The memo and the editor's key depend on the same three values, so a new record always comes with
 * a freshly mounted editor. When the address names pets, even as an empty list, the fallback stays
 * undefined and a change of default pet leaves the editor alone. Without a start in the address
 * the record takes the current time, so building it on every draw would move the start.
 */
function NewTaskEditor({ params, userId }: { params: TaskRouteParams; userId: string }) {
  const teamId = useValue(activeTeamId$);
  const defaultPetId = useValue(() => defaultPetOfActiveTeam$.get()?.id);
  // The default pet matters only when the address names no pets.
  const fallbackPetId = params.petIds ? undefined : defaultPetId;
  const task = useMemo(
    () => buildNewTask(params, { teamId, userId, defaultPetId: fallbackPetId }),
    // The record is made once per family, user and fallback pet; later draws keep its start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [teamId, userId, fallbackPetId],
  );
  return (
    <TaskEntryDetail
      key={`${teamId}:${userId}:${fallbackPetId ?? ''}`}
      task={task}
      isCreate
      activityExplicitlySelected={params.activity !== undefined}
    />
  );
}

/**
 * The lookup runs inside `useValue`, so a task that arrives after the first draw replaces the
 * message.
 */
function StoredTask({ params }: { params: TaskRouteParams }) {
  const stored = useValue(() => (params.taskId ? getTask(params.taskId) : undefined));
  if (!stored) return <PlainMessage text="Task not found" />;
  const task = asTaskOccurrence(stored);
  if (params.edit) return <TaskEntryDetail task={task} isCreate={false} />;
  return <TaskDetailPage data={task} />;
}

/**
 * The occurrence is used as kept, with its own id; `source` is passed on only to the page, not to
 * the editor.
 */
function GeneratedTask({ params, source }: { params: TaskRouteParams; source: string }) {
  const occurrence = useValue(() => (params.taskId ? GeneratedTaskStore$[params.taskId].get() : undefined));
  if (!occurrence) return <ErrorState />;
  if (params.edit) return <TaskEntryDetail task={occurrence} isCreate={false} />;
  return <TaskDetailPage data={occurrence} source={source} />;
}

/** One task: the editor of a new task, a stored task or a kept occurrence, as the address asks. */
export function TaskDetailRoute() {
  // Parsing gives a new object on each draw, so `params` as a memo dependency would rebuild the
  // new task every time.
  const params = parseTaskRouteParams(useLocalSearchParams());
  const userId = useValue(() => user$.get()?.id);

  // The order decides: no user comes first, and `create` wins over `source` when an address has
  // both.
  if (!userId) return <PlainMessage text="no uid" />;
  if (params.create) return <NewTaskEditor params={params} userId={userId} />;
  if (params.source) return <GeneratedTask params={params} source={params.source} />;
  return <StoredTask params={params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
