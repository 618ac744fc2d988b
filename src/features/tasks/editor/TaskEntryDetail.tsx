/*
 * Holds a working copy of the opened task or occurrence and turns it into store writes on Save.
 * Changes from the sections pass through `edit`, which normalises the copy against the opened
 * record, and the screen is drawn from that copy. Saving takes one of three ways: a plain add or
 * update, a "this task" split for an occurrence that no longer repeats, or an action sheet whose
 * answer decides how the series is rewritten. Writes are started without waiting and the screen
 * goes back at once; if the series cannot be found, a toast appears and the screen stays.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getTaskEndDateNonUTCObject } from '@/data/dates';
import { parseDetail, type LogType, type PetLogDetail } from '@/data/petLogs';
import { peekPet } from '@/data/pets';
import { CustomTitleSection } from '@/features/journal/editor/CustomTitleSection';
import { EditorHeroRow, EditorPetAvatar } from '@/features/journal/editor/EditorHeroRow';
import { FlagDetailSection } from '@/features/journal/editor/FlagDetailSection';
import { KindGridSection } from '@/features/journal/editor/KindGridSection';
import { NotesSection } from '@/features/journal/editor/NotesSection';
import { checkEndTime, deepEqual, startOf } from '@/features/journal/editor/petLogEditing';
import { Section } from '@/features/journal/editor/Section';
import { WhenSection } from '@/features/journal/editor/WhenSection';
import { PetMultiSelector } from '@/features/journal/addLog/PetMultiSelector';
import { SCHEDULE_LOG_TYPES } from '@/features/journal/logTypes/logTypes';
import { petLogHeroProps } from '@/features/journal/petLog/petLogHeroProps';
import { VaccineDetailSection } from '@/features/journal/vaccines/VaccineDetailSection';
import { VaccineSearchModal } from '@/features/journal/vaccines/VaccineSearchModal';
import { VitalsEntry } from '@/features/journal/vitals/VitalsEntry';
import { chooseTaskRuleFrequency, getRuleFrequency } from '@/features/tasks/rules/taskRules';
import { PetAvatarButton } from '@/features/tasks/selects/PetAvatarButton';
import { ReminderFrequencySelect } from '@/features/tasks/selects/ReminderFrequencySelect';
import { ReminderNotifTimeSelect } from '@/features/tasks/selects/ReminderNotifTimeSelect';
import { ScheduleRow } from '@/features/tasks/selects/ScheduleRow';
import type { RepeatChoice } from '@/features/tasks/selects/getFrequencyCopy';
import type { TaskOccurrence } from '@/features/tasks/store/Task';
import { addTask, getTask, updateTask } from '@/features/tasks/store/TasksStore';
import { goBackOrStart } from '@/shell/navigation/goBackOrStart';
import { useRatings } from '@/shell/RatingsProvider';
import { CarouselPadding } from '@/ui/CarouselPadding';
import { CustomButton } from '@/ui/CustomButton';
import { ErrorState } from '@/ui/ErrorState';
import { MaxWidthContainer } from '@/ui/MaxWidthContainer';
import { ParallaxWithHeader } from '@/ui/ParallaxWithHeader';
import { PetAvatarStack } from '@/ui/PetAvatarStack';
import { SafeFooterContainer } from '@/ui/SafeFooterContainer';
import { ThemedText, useTheme } from '@/ui/theme';
import { useToast } from '@/ui/toast/ToastProvider';

import { getScheduleTitle } from './scheduleTitle';
import {
  applyPetTap,
  isOccurrenceMadeOneOff,
  isPlainSave,
  normaliseEdited,
  seriesSaveChoices,
  seriesSaveWrites,
  taskStartOf,
  withTaskKind,
  type SeriesSaveChoice,
} from './taskEditing';
import { hiddenBehindModal } from '@/ui/modal/hiddenBehindModal';

export interface TaskEntryDetailProps {
  /** The record opened: a new or stored task (`originalId` its own id), or an occurrence of a series. */
  task: TaskOccurrence;
  /**
   * Decides between adding and updating on a plain save and keeps the Save button visible without
   * changes. It also reaches `normaliseEdited`, where a new task's rule moves its DTSTART along
   * with the start while an edited one keeps it.
   */
  isCreate: boolean;
  /** Whether the kind was chosen before the editor opened; only false opens the kind grid. */
  activityExplicitlySelected?: boolean;
}

/** The task editor: every change stays on a working copy until Save. */
export function TaskEntryDetail({ task, isCreate, activityExplicitlySelected }: TaskEntryDetailProps) {
  const { t } = useTranslation();
  const { t: tPetLog } = useTranslation('pet_log');
  const { colors, mode } = useTheme();
  const { showToast, showGenericErrorToast, showActionSheet } = useToast();
  const { tryPromptRating } = useRatings();

  // The initialiser runs on mount alone, so a later `task` prop does not replace the user's edits.
  // It normalises as well, which means that a stored rule in another form differs from `task` from
  // the first render on.
  const [edited, setEdited] = useState<TaskOccurrence>(() => normaliseEdited(task, task, isCreate));
  const [petsOpen, setPetsOpen] = useState(false);
  const [kindsOpen, setKindsOpen] = useState(activityExplicitlySelected === false);
  const [vaccineSheet, setVaccineSheet] = useState(false);

  /** Every change goes through here, so the rule follows the start and the repeat choice. */
  const edit = (change: (current: TaskOccurrence) => TaskOccurrence) =>
    setEdited((current) => normaliseEdited(change(current), task, isCreate));
  // A detail replaces the previous payload as a whole, so a section has to hand over the complete
  // payload and not just the part it changed.
  const setDetail = (detail: PetLogDetail | null) => edit((current) => ({ ...current, detail }));

  const pets = edited.pets ?? [];
  // Must stay below the hooks: React needs the same hooks on each render, and a return above them
  // would break that once the list became empty.
  if (pets.length === 0) return <ErrorState />;

  // Compares with the record as it was opened, so taking an edit back by hand hides the Save
  // button again.
  const changed = !deepEqual(edited, task);
  const start = taskStartOf(edited);
  const end = getTaskEndDateNonUTCObject(edited);
  const frequency = getRuleFrequency(edited.recurrence_rule);
  // With several pets the first one alone decides which type the vaccine section and the search
  // sheet work with. It is undefined when that pet cannot be found.
  const firstPetType = peekPet(pets[0]!)?.type;
  // A vaccine payload that does not parse counts as an empty list, so the section still opens and
  // the next choice replaces the payload.
  const vaccines = edited.activity === 'vaccine' ? (parseDetail('vaccine', edited.detail) ?? []) : [];
  const isScheduleKind = (SCHEDULE_LOG_TYPES as readonly LogType[]).includes(edited.activity);

  // The result is computed once from the copy of this render, because the new pets and the
  // decision to close the section belong together. `edit` therefore gets a finished task and
  // ignores the current one.
  const onTapPet = (petId: string) => {
    const result = applyPetTap(edited, petId);
    edit(() => result.task);
    if (result.closeSection) setPetsOpen(false);
  };

  const onTapKind = (kind: LogType) => {
    edit((current) => withTaskKind(current, kind));
    setKindsOpen(false);
  };

  // Without a date there is nothing to apply. A start is taken as picked, while an end is first
  // checked against the start: with a start at 10:00, an end at 09:00 on the same day gives a
  // toast and leaves the working copy untouched.
  const onPicked = (date: Date | undefined, which: 'start' | 'end') => {
    if (!date) return;
    if (which === 'start') {
      edit((current) => ({ ...current, ...startOf(date) }));
      return;
    }
    const result = checkEndTime(edited, date);
    if (!result.accepted) {
      showToast({ type: 'danger', text: tPetLog(result.refusal) });
      return;
    }
    edit((current) => ({ ...current, end_date: result.end_date, end_time: result.end_time }));
  };

  // Passes the current rule along so that the new frequency is built from it. The result may be
  // null for a task that no longer repeats, and Save later detects that case by comparing with the
  // opened record.
  const onRepeatChoice = (choice: RepeatChoice) =>
    edit((current) => ({ ...current, recurrence_rule: chooseTaskRuleFrequency(current.recurrence_rule, choice) }));

  const runSeriesSave = (choice: SeriesSaveChoice) => {
    // Reads the stored series at the moment of saving, because the screen holds just the
    // occurrence and the writes need the whole series. If it is gone, nothing is written and the
    // screen stays open with the edits.
    const series = getTask(task.originalId);
    if (!series) {
      showGenericErrorToast();
      return;
    }
    // `edited` and `task` both go in, since the writes depend on what the user changed compared
    // with the opened occurrence.
    const save = seriesSaveWrites(choice, edited, task, series);
    // The writes start in the order given, and none waits for the one before. Each has its own
    // catch, so a rejected promise neither stops the others nor surfaces as an unhandled
    // rejection, and the screen closes whether or not they have finished.
    for (const write of save.writes) {
      void (write.op === 'add' ? addTask(write.task) : updateTask(write.task)).catch(() => undefined);
    }
    // The save itself says on which side of the navigation the rating prompt belongs, so this flag
    // and the one after `goBackOrStart` must keep their places around that call.
    if (save.promptBefore) tryPromptRating();
    goBackOrStart();
    if (save.promptAfter) tryPromptRating();
  };

  // The order of the checks matters. Plain saves leave first, then occurrences made one-off, which
  // need no question. What remains is an occurrence of a series, and it must have had a rule when
  // opened for the sheet to make sense.
  const handleSaveTask = () => {
    try {
      if (isPlainSave(task)) {
        // The promise is not awaited, so the surrounding try cannot see it reject; the catch on
        // the promise itself handles that.
        void (isCreate ? addTask(edited) : updateTask(edited, task)).catch(() => undefined);
        goBackOrStart();
        return;
      }
      // An occurrence that no longer repeats leaves its series as a "this task" edit does.
      if (isOccurrenceMadeOneOff(edited, task)) {
        runSeriesSave('this_task');
        return;
      }
      if (!task.recurrence_rule) {
        showGenericErrorToast();
        return;
      }
      // The sheet lists these choices in the same order and puts Cancel behind them. With three
      // choices Cancel has index 3, `choices[3]` is undefined, and the callback ends without
      // saving, just as it does for a missing index.
      const choices = seriesSaveChoices(edited, task);
      showActionSheet(
        {
          title: t('update_repeating_task', { ns: 'manage_pet_log' }),
          options: [...choices.map((choice) => t(choice, { ns: 'manage_pet_log' })), t('cancel')],
          cancelButtonIndex: choices.length,
        },
        (index) => {
          const choice = index === undefined ? undefined : choices[index];
          if (!choice) return;
          // Needs its own try, because the callback usually runs after `handleSaveTask` has
          // returned, when the outer one no longer covers it.
          try {
            runSeriesSave(choice);
          } catch {
            // A failed save leaves the screen as it is.
          }
        },
      );
    } catch {
      // A failed save leaves the screen as it is.
    }
  };

  // Chooses the section that edits the payload of the current kind. Kinds without a case have no
  // detail to edit here, and the screen then shows just the common sections.
  const renderDetail = () => {
    // An open kind grid takes the place of the detail section. The custom kind is the exception:
    // its title field stays visible below the grid, so a title can be typed without closing the
    // grid first.
    if (kindsOpen && edited.activity !== 'custom') return null;
    switch (edited.activity) {
      case 'groom':
      case 'train':
        return <FlagDetailSection activity={edited.activity} detail={edited.detail} onChange={setDetail} />;
      case 'vitals':
        return <VitalsEntry data={parseDetail('vitals', edited.detail)} onChange={setDetail} />;
      case 'custom':
        return <CustomTitleSection detail={edited.detail} onChange={setDetail} />;
      case 'vaccine':
        return (
          <VaccineDetailSection
            existing={vaccines}
            petType={firstPetType}
            openModal={() => setVaccineSheet(true)}
            onSelectNewDetail={setDetail}
          />
        );
      default:
        return null;
    }
  };

  return (
    <View style={styles.page}>
      {/* Behind an open sheet, phones' screen readers see the sheet alone. */}
      <View style={styles.page} {...hiddenBehindModal(vaccineSheet)}>
        <ParallaxWithHeader headerText={getScheduleTitle(edited, t)} {...petLogHeroProps(edited.activity, mode)}>
          <EditorHeroRow activity={edited.activity} onPressKind={() => setKindsOpen((open) => !open)}>
            {pets.length === 1 ? (
              <EditorPetAvatar testID="task-editor-pet-avatar" petId={pets[0]!} onPress={() => setPetsOpen((open) => !open)} />
            ) : (
              <PetAvatarButton activity={edited.activity} onPress={() => setPetsOpen((open) => !open)}>
                <PetAvatarStack petIds={pets.slice(0, 3)} size={24} spacing={0.75} />
                {pets.length > 3 && <ThemedText bold>{pets.length}</ThemedText>}
              </PetAvatarButton>
            )}
          </EditorHeroRow>
          <MaxWidthContainer>
            {petsOpen && (
              <Section title={tPetLog('who')}>
                <PetMultiSelector selectedPetIds={pets} onSelectPetId={onTapPet} />
              </Section>
            )}
            {kindsOpen && <KindGridSection kinds={SCHEDULE_LOG_TYPES} selected={edited.activity} onSelect={onTapKind} />}
            {renderDetail()}
            <WhenSection start={start} end={end} onPick={onPicked} />
            {isScheduleKind && (
              <Section title={tPetLog('schedule')}>
                <ScheduleRow
                  testID="repeat-row"
                  icon={frequency ? 'repeat' : 'remove-circle-outline'}
                  iconTestID={frequency ? 'repeat-icon-on' : 'repeat-icon-off'}
                  label={tPetLog('repeat')}
                >
                  <ReminderFrequencySelect
                    selectedType={(frequency as RepeatChoice | undefined) ?? 'no_repeat'}
                    onSelectType={onRepeatChoice}
                  />
                </ScheduleRow>
                <ScheduleRow
                  testID="reminder-row"
                  icon={edited.notification_time ? 'notifications-outline' : 'notifications-off'}
                  label={tPetLog('notification')}
                >
                  <ReminderNotifTimeSelect
                    selectedTime={edited.notification_time ?? 'off'}
                    onSelectTime={(choice) =>
                      edit((current) => ({ ...current, notification_time: choice === 'off' ? null : choice }))
                    }
                  />
                </ScheduleRow>
              </Section>
            )}
            <NotesSection initialNotes={edited.notes} onChange={(notes) => edit((current) => ({ ...current, notes }))} />
            <CarouselPadding height={300} />
          </MaxWidthContainer>
        </ParallaxWithHeader>
        {(isCreate || changed) && (
          <SafeFooterContainer containerStyle={{ backgroundColor: colors['background-basic-1'] }}>
            <CustomButton
              testID="save-task-button"
              title={t(isCreate ? 'save_task' : 'save_changes')}
              onPress={handleSaveTask}
            />
          </SafeFooterContainer>
        )}
      </View>
      {edited.activity === 'vaccine' && (
        <VaccineSearchModal
          visible={vaccineSheet}
          onClose={() => setVaccineSheet(false)}
          existing={vaccines}
          petType={firstPetType}
          onSelectNewDetail={setDetail}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
