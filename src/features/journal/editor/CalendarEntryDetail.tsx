/*
 * Shows the page on which a pet log is created or edited. Edits to pet, kind, detail, times and
 * notes go into a working copy in component state, and Save hands that copy to the log store, as a
 * new log or as an update measured against the record the page started from. Photos are handled by
 * their own section under the log's id and do not wait for Save, so leaving a new log unsaved has
 * to clean them up. The rules for changing kind, times and poop values live in the helpers of
 * `petLogEditing`; this component applies their results and shows refusals as toasts.
 */
import { useValue } from '@legendapp/state/react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getPetLogStartDateNonUTCObject } from '@/data/dates';
import { addLog, getPetLog, parseDetail, updateLog, type LogType, type PetLog, type PetLogDetail } from '@/data/petLogs';
import { getPet } from '@/data/pets';
import { ALL_LOG_TYPES, DEFAULT_POOP_COLOR, DEFAULT_POOP_CONSISTENCY } from '@/features/journal/logTypes/logTypes';
import { cleanUpLogFiles } from '@/features/journal/photos/logFileOperations';
import { PetLogImagesSection } from '@/features/journal/photos/PetLogImagesSection';
import { PetLogContextMenu, PetLogMenuButton } from '@/features/journal/petLog/PetLogContextMenu';
import { petLogHeroProps } from '@/features/journal/petLog/petLogHeroProps';
import { useLogTitle } from '@/features/journal/petLog/useLogTitle';
import { SymptomDetailSection } from '@/features/journal/symptoms/SymptomDetailSection';
import { SymptomSearchModal } from '@/features/journal/symptoms/SymptomSearchModal';
import { VaccineDetailSection } from '@/features/journal/vaccines/VaccineDetailSection';
import { VaccineSearchModal } from '@/features/journal/vaccines/VaccineSearchModal';
import { VitalsEntry } from '@/features/journal/vitals/VitalsEntry';
import { goBackOrStart } from '@/shell/navigation/goBackOrStart';
import { useRatings } from '@/shell/RatingsProvider';
import { CarouselPadding } from '@/ui/CarouselPadding';
import { CustomButton } from '@/ui/CustomButton';
import { MaxWidthContainer } from '@/ui/MaxWidthContainer';
import { ParallaxWithHeader } from '@/ui/ParallaxWithHeader';
import { SafeFooterContainer } from '@/ui/SafeFooterContainer';
import { useTheme } from '@/ui/theme';
import { useToast } from '@/ui/toast/ToastProvider';

import { CustomTitleSection } from './CustomTitleSection';
import { EditorHeroRow, EditorPetAvatar } from './EditorHeroRow';
import { FlagDetailSection } from './FlagDetailSection';
import { KindGridSection } from './KindGridSection';
import { ListItemWithSwitch } from './ListItemWithSwitch';
import {
  checkEndTime,
  deepEqual,
  editedEnd,
  peeDetailOf,
  withKind,
  withPoopColor,
  withPoopConsistency,
  withStart,
} from './petLogEditing';
import { PetSwitcher } from './PetSwitcher';
import { PoopColorModal } from './PoopColorModal';
import { PoopConsistencyModal } from './PoopConsistencyModal';
import { PoopDetailSection } from './PoopDetailSection';
import { NotesSection } from './NotesSection';
import { Section } from './Section';
import { WeightDetailSection } from './WeightDetailSection';
import { WhenSection } from './WhenSection';
import { hiddenBehindModal } from '@/ui/modal/hiddenBehindModal';

export interface CalendarEntryDetailProps {
  /** The record to start from: a stored log, or the new record of the log route. */
  calendarEntry: PetLog;
  /**
   * Decides several things together: whether Save adds or updates, whether the save button shows
   * before any change, whether the header has a menu, and whether leaving unsaved removes the
   * photos.
   */
  isCreate: boolean;
  /** The kind was chosen before the editor opened (the grid starts closed); unset counts as true. */
  activityExplicitlySelected?: boolean;
}

/**
 * One value for all sheets, so two can never be open at once; null means none is.
 */
type Sheet = 'consistency' | 'color' | 'symptom' | 'vaccine' | null;

/** The pet-log editor: everything but the photos is kept on a working copy until Save. */
export function CalendarEntryDetail({ calendarEntry, isCreate, activityExplicitlySelected = true }: CalendarEntryDetailProps) {
  const { t } = useTranslation();
  const { t: tPetLog } = useTranslation('pet_log');
  const { t: tActivity } = useTranslation('activity');
  const { colors, mode } = useTheme();
  const { showToast } = useToast();
  const { tryPromptRating } = useRatings();

  // The prop is read on the first render only. A later change to `calendarEntry` does not reach an
  // open editor, so the user's edits are not overwritten.
  const [log, setLog] = useState<PetLog>(calendarEntry);
  // The untouched starting record. It is the baseline for `changed` and the second argument of
  // `updateLog`, so it must not follow the edits.
  const [initial] = useState<PetLog>(calendarEntry);
  const [whoOpen, setWhoOpen] = useState(false);
  const [whatOpen, setWhatOpen] = useState(!activityExplicitlySelected);
  const [sheet, setSheet] = useState<Sheet>(null);
  // A ref and not state, because the unmount cleanup has to read the value as it is at that
  // moment; a state value would be the one captured when the effect ran.
  const unsaved = useRef(true);

  // Looked up by the working copy's pet, so switching the pet also updates the name used for the
  // title and the type given to the vaccine parts.
  const pet = useValue(() => getPet(log.pet_id));
  const logTitle = useLogTitle(log, pet?.name);
  const title = log.activity === 'add_pet' ? tActivity('add_pet') : logTitle;
  // Compares by content, so taking an edit back by hand hides the save button again on an existing
  // log.
  const changed = !deepEqual(log, initial);
  const start = getPetLogStartDateNonUTCObject(log);
  // Worked out anew on each render. It can be a default that is only displayed while the log
  // itself stores no end: a start of 23:30 with no stored end shows 23:59.
  const end = editedEnd(log);

  // A new log left without saving takes the photos picked for it along.
  const logId = initial.id;
  // The effect does nothing on mount and only returns a cleanup. Its dependencies come from
  // `initial` and the prop, so ordinary edits do not trigger it; depending on `log` would run the
  // cleanup, and delete the photos, in the middle of editing.
  useEffect(
    () => () => {
      // Not awaited, since an effect's cleanup cannot wait for a promise.
      if (isCreate && unsaved.current) void cleanUpLogFiles(logId);
    },
    [isCreate, logId],
  );

  // Builds on the current state and not on the rendered `log`, so a detail change does not undo
  // another field set just before it.
  const setDetail = (detail: PetLogDetail | null) => setLog((current) => ({ ...current, detail }));

  // Serves symptoms and vaccines alike, because both store their detail as a plain list of ids.
  const onSelectNewDetail = (ids: string[]) => setDetail(ids);
  // A detail that does not parse counts as an empty list, so the section and the search sheet
  // still get an array.
  const symptoms = log.activity === 'symptom' ? (parseDetail('symptom', log.detail) ?? []) : [];
  const vaccines = log.activity === 'vaccine' ? (parseDetail('vaccine', log.detail) ?? []) : [];

  // Choosing a kind also closes the grid, and that brings up the detail section: `renderDetail`
  // holds back most sections while the grid is open.
  const onSelectType = (kind: LogType) => {
    setLog((current) => withKind(current, kind));
    setWhatOpen((open) => !open);
  };

  // Takes the picks for both times. A call without a date changes nothing.
  const onTimePickerChange = (date: Date | undefined, which: 'start' | 'end') => {
    if (!date) return;
    if (which === 'start') {
      // A start is accepted without a check, and the end is adapted to it. With 10:00 to 10:45
      // stored, a start of 11:00 gives an end of 11:45; a start of 23:30 would put the end at
      // 00:15 the next day, so the end is cleared.
      setLog((current) => withStart(current, date));
      return;
    }
    // Checked here and not inside the state updater, because a refusal shows a toast and an
    // updater should have no side effects. A refused date leaves the stored end as it was.
    const result = checkEndTime(log, date);
    if (!result.accepted) {
      showToast({ type: 'danger', text: tPetLog(result.refusal) });
      return;
    }
    setLog((current) => ({ ...current, end_date: result.end_date, end_time: result.end_time }));
  };

  const handleSavePetLog = () => {
    // Must come before navigating away: going back can unmount the page, and the cleanup would
    // then take the log for unsaved and delete its photos.
    unsaved.current = false;
    try {
      // A log that arrived under this id meanwhile is never replaced by a new one.
      if (isCreate) {
        // When the id is already taken, nothing is written, and the page still closes as after an
        // ordinary save.
        if (!getPetLog(log.id)) addLog(log);
      }
      else updateLog(log, initial);
      tryPromptRating();
      // A page opened directly (from an outside link) has nothing to go back to.
      goBackOrStart();
    } catch {
      // The user stays on the page; nothing is shown.
    }
  };

  const renderDetail = () => {
    // While the kind grid is open it takes the place of the detail section. A custom log is the
    // exception: its title field stays visible under the grid.
    if (whatOpen && log.activity !== 'custom') return null;
    switch (log.activity) {
      case 'groom':
      case 'train':
        return <FlagDetailSection activity={log.activity} detail={log.detail} onChange={setDetail} />;
      case 'poop':
        return (
          <Section title={tPetLog('detail')}>
            <PoopDetailSection
              detail={log.detail}
              onChange={setDetail}
              onOpenConsistency={() => setSheet('consistency')}
              onOpenColor={() => setSheet('color')}
            />
          </Section>
        );
      case 'pee':
        return (
          <Section title={tPetLog('detail')}>
            <ListItemWithSwitch
              text={tPetLog('is_accident')}
              switchProps={{
                testID: 'pee-accident-switch',
                active: parseDetail('pee', log.detail)?.isAccident === true,
                // Replaces the whole detail with what the helper builds from the switch position,
                // not just one field of it.
                onValueChange: (on) => setDetail(peeDetailOf(on)),
              }}
            />
          </Section>
        );
      case 'weight':
        return (
          <Section title={tPetLog('detail')}>
            <WeightDetailSection detail={log.detail} onChange={setDetail} />
          </Section>
        );
      case 'vitals':
        return <VitalsEntry data={parseDetail('vitals', log.detail)} onChange={setDetail} />;
      case 'symptom':
        return (
          <SymptomDetailSection existing={symptoms} openModal={() => setSheet('symptom')} onSelectNewDetail={onSelectNewDetail} />
        );
      case 'vaccine':
        return (
          <VaccineDetailSection
            existing={vaccines}
            petType={pet?.type}
            openModal={() => setSheet('vaccine')}
            onSelectNewDetail={onSelectNewDetail}
          />
        );
      case 'custom':
        return <CustomTitleSection detail={log.detail} onChange={setDetail} />;
      // Kinds such as a walk have no detail of their own and show just the time, photo and notes
      // sections.
      default:
        return null;
    }
  };

  // Undefined for another kind or a detail that does not parse; the two poop sheets then start
  // from the default consistency and colour.
  const poop = log.activity === 'poop' ? parseDetail('poop', log.detail) : undefined;

  return (
    <View style={styles.page}>
      {/* Behind an open sheet, phones' screen readers see the sheet alone. */}
      <View style={styles.page} {...hiddenBehindModal(sheet !== null)}>
        <ParallaxWithHeader
          headerText={title}
          {...petLogHeroProps(log.activity, mode)}
          headerRight={
            isCreate
              ? undefined
              : () => (
                  <PetLogContextMenu petLog={log} navigateBeforeDelete>
                    <PetLogMenuButton />
                  </PetLogContextMenu>
                )
          }
        >
          <EditorHeroRow activity={log.activity} onPressKind={() => setWhatOpen((open) => !open)}>
            <EditorPetAvatar testID="editor-pet-avatar" petId={log.pet_id} onPress={() => setWhoOpen((open) => !open)} />
          </EditorHeroRow>
          <MaxWidthContainer>
            {whoOpen && (
              <Section title={tPetLog('who')}>
                <PetSwitcher
                  selectedPetId={log.pet_id}
                  petAvatarProps={{ showName: true }}
                  onSelectPetId={(petId) => {
                    // Only the pet id changes; kind, detail and times stay as entered. The section
                    // closes right after the choice.
                    setLog((current) => ({ ...current, pet_id: petId }));
                    setWhoOpen(false);
                  }}
                />
              </Section>
            )}
            {whatOpen && <KindGridSection kinds={ALL_LOG_TYPES} selected={log.activity} onSelect={onSelectType} />}
            {renderDetail()}
            <WhenSection start={start} end={end} onPick={onTimePickerChange} />
            <PetLogImagesSection logId={log.id} />
            <NotesSection initialNotes={log.notes} onChange={(notes) => setLog((current) => ({ ...current, notes }))} />
            <CarouselPadding height={200} />
          </MaxWidthContainer>
        </ParallaxWithHeader>
        {(isCreate || changed) && (
          <SafeFooterContainer containerStyle={{ backgroundColor: colors['background-basic-1'] }}>
            <CustomButton
              testID="save-log-button"
              title={t(isCreate ? 'save_log' : 'save_changes')}
              onPress={handleSavePetLog}
            />
          </SafeFooterContainer>
        )}
      </View>
      {log.activity === 'poop' && (
        <>
          <PoopConsistencyModal
            visible={sheet === 'consistency'}
            onClose={() => setSheet(null)}
            value={poop?.consistency ?? DEFAULT_POOP_CONSISTENCY}
            onChangeValue={(choice) => {
              // The helper may return nothing for a choice, and the detail then stays as it is.
              // Without the check, that result would overwrite the values already entered.
              const next = withPoopConsistency(log.detail, choice);
              if (next) setDetail(next);
            }}
          />
          <PoopColorModal
            visible={sheet === 'color'}
            onClose={() => setSheet(null)}
            value={poop?.color ?? DEFAULT_POOP_COLOR}
            onChangeValue={(choice) => {
              // Same rule as for the consistency: an empty result means there is no change to
              // store.
              const next = withPoopColor(log.detail, choice);
              if (next) setDetail(next);
            }}
          />
        </>
      )}
      {log.activity === 'symptom' && (
        <SymptomSearchModal
          visible={sheet === 'symptom'}
          onClose={() => setSheet(null)}
          existing={symptoms}
          onSelectNewDetail={onSelectNewDetail}
        />
      )}
      {log.activity === 'vaccine' && (
        <VaccineSearchModal
          visible={sheet === 'vaccine'}
          onClose={() => setSheet(null)}
          existing={vaccines}
          petType={pet?.type}
          onSelectNewDetail={onSelectNewDetail}
        />
      )}
    </View>
  );
}

/**
 * Shared by the outer view and the one inside it. The sheets are rendered beside the inner view,
 * so hiding that view from screen readers does not hide the open sheet as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
