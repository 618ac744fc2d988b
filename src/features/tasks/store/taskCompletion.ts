import { batch } from '@legendapp/state';
import { firebaseLogEvent } from '@/data/analytics';
import { generateId } from '@/data/ids';
import { addLog, handleDeletePetLog, type PetLog } from '@/data/petLogs';
import { user$ } from '@/data/session';
import { activeTeamId$ } from '@/data/teams';
import { completionIndex$, completionLogsOf } from '@/features/tasks/completion/completionIndex';
import type { TaskOccurrence } from './Task';

/** What tells an occurrence's completion: its task, its start and its series' rule. */
type CompletedOccurrence = Pick<TaskOccurrence, 'originalId' | 'start_date' | 'start_time' | 'recurrence_rule'>;

/** The first pet log that completes an occurrence, or undefined (tracked). */
export function getCompletedTask(occurrence: CompletedOccurrence): PetLog | undefined {
  return completionLogsOf(completionIndex$.get(), occurrence)[0];
}

/** Every pet log of an occurrence's completion (read without tracking). */
export function getCompletionLogs(occurrence: CompletedOccurrence): PetLog[] {
  return [...completionLogsOf(completionIndex$.peek(), occurrence)];
}

/** True while a pet log completes the occurrence (tracked). */
export function isOccurrenceDone(occurrence: CompletedOccurrence): boolean {
  return getCompletedTask(occurrence) !== undefined;
}

/**
 * Records the occurrence as done: one pet log per pet, each naming the stored task. Writes nothing
 * without a signed-in user, an active family or pets; resolves with whether logs were written.
 */
export function markOccurrenceDone(occurrence: TaskOccurrence): boolean {
  const userId = user$.peek()?.id;
  const teamId = activeTeamId$.peek();
  if (!userId || !teamId || occurrence.pets.length === 0) return false;
  // One batch: what is drawn from the logs follows once, for all the pets' logs together.
  batch(() => {
    for (const petId of occurrence.pets) {
      addLog({
        id: generateId(),
        team_id: teamId,
        pet_id: petId,
        user_id: userId,
        activity: occurrence.activity,
        detail: occurrence.detail,
        notes: occurrence.notes,
        start_date: occurrence.start_date,
        start_time: occurrence.start_time,
        end_date: occurrence.end_date,
        end_time: occurrence.end_time,
        task_id: occurrence.originalId,
        created_at: null,
        updated_at: null,
        deleted: null,
      });
    }
  });
  firebaseLogEvent('task_complete', { activity: occurrence.activity });
  return true;
}

/** Deletes every pet log of the occurrence's completion, one after another. */
export async function undoOccurrenceDone(occurrence: TaskOccurrence): Promise<void> {
  for (const log of getCompletionLogs(occurrence)) {
    await handleDeletePetLog(log.id);
  }
  firebaseLogEvent('task_undo_complete', { activity: occurrence.activity });
}
