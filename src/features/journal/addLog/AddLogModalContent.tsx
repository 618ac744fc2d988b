/*
 * Draws a launcher whose size, dialog props and contents all follow one `open` flag. The chosen
 * pets and the log/task mode live here as state, while addLogLauncher works out the selection, the
 * panel size and the route from plain values. A tap on a pet passes through `nextPetSelection`
 * into that state; a tap on a kind turns selection and mode into a route, pushes it and starts a
 * timer that closes the panel. The modal layer's release has to run before that push, because the
 * panel is still mounted while the editor opens.
 */
import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import Plus from 'lucide-react-native/icons/plus';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInRight, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { firebaseLogEvent } from '@/data/analytics';
import { generateId } from '@/data/ids';
import type { LogType } from '@/data/petLogs';
import { defaultPetOfActiveTeam$, petsOfActiveTeam$ } from '@/data/pets';
import { LogTypeCard } from '@/features/journal/logTypes/LogTypeCard';
import { ALL_LOG_TYPES, SCHEDULE_LOG_TYPES } from '@/features/journal/logTypes/logTypes';
import { useFrameDimensions } from '@/ui/frame';
import { triggerHaptics } from '@/ui/haptics';
import { markFeatureSeen } from '@/ui/HasSeenFeature';
import { forcedColorsOutline, glyphColor, glyphHolderStyle } from '@/ui/forcedColors';
import { useModalLayer } from '@/ui/modal/useModalLayer';
import { useFocusRing } from '@/ui/useFocusRing';
import { TextSwitch } from '@/ui/TextSwitch';
import { ThemedText, useTheme } from '@/ui/theme';

import {
  ADD_LOG_CLOSE_DELAY_MS,
  addLogRoute,
  LAUNCHER_BUTTON_SIZE,
  launcherPanelSize,
  nextPetSelection,
  selectionInFamily,
  SMALL_WINDOW_WIDTH,
} from './addLogLauncher';
import { PetMultiSelector } from './PetMultiSelector';

/**
 * Width and height share one spring, so both sides of the panel grow and shrink in step.
 */
const PANEL_SPRING = { mass: 0.35, velocity: 2 } as const;
const TURN_MS = 200;
/**
 * The panel's body mounts as soon as `open` is set, while the frame is still button-sized. The
 * delay lets the frame grow before the switch comes in.
 */
const SWITCH_DELAY_MS = 300;

export interface AddLogModalContentProps {
  /**
   * Sets the starting mode only: it seeds `taskMode` on the first render, and a later change of
   * the prop does not move the switch.
   */
  isSchedule?: boolean;
  /** Told when the panel opens and closes: the page hides what lies behind from phones' screen readers. */
  onOpenChange?: (open: boolean) => void;
}

/**
 * The floating plus button that opens into a panel of who (the family's pets) and what (the kinds),
 * with a Log/Task switch. Choosing a kind opens the editor of a new log or task. The open panel is
 * a dialog: the focus moves to its first choice and stays in the panel, Escape closes it, and the
 * focus goes back to the plus button.
 */
export function AddLogModalContent({ isSchedule = false, onOpenChange }: AddLogModalContentProps) {
  const { t } = useTranslation('pet_log');
  const { mode, colors, palette } = useTheme();
  const window = useFrameDimensions();
  // Reading the pets inside the selector tracks them, so a changed pet list or a switch of family
  // redraws the launcher and filters the selection again.
  const familyPetIds = useValue(() => petsOfActiveTeam$.get().map((pet) => pet.id));
  const [open, setOpenState] = useState(false);
  // The plus button, the modal layer and the close timer all go through this setter, so the page
  // hears of each of them. It may be told `false` twice, for example when the timer fires after
  // the panel was closed by hand.
  const setOpen = useCallback(
    (next: boolean) => {
      setOpenState(next);
      onOpenChange?.(next);
    },
    [onOpenChange],
  );
  // Ends the open panel's hold on the page and the focus.
  const releaseModal = useRef<(() => void) | null>(null);
  const [taskMode, setTaskMode] = useState(isSchedule);
  // `peek` reads the default pet once, without tracking it. If no pet is loaded yet the list
  // starts empty, and `selectionInFamily` supplies the family's first pet later.
  const [chosen, setChosen] = useState<string[]>(() => {
    const pet = defaultPetOfActiveTeam$.peek();
    return pet ? [pet.id] : [];
  });
  // Derived on each render and not written back. With `chosen` ['x'] and a family of ['a', 'b']
  // this is ['a'], so the code below has to use `selected` and not `chosen`.
  const selected = selectionInFamily(chosen, familyPetIds);

  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this a pending timer would still call `onOpenChange` after the launcher has left the
  // screen.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // A window of 360 by 740 gives a panel of 328 by 540; the grid then sets four kinds to a row,
  // each 82 wide.
  const panel = launcherPanelSize(window);
  const width = useSharedValue(LAUNCHER_BUTTON_SIZE);
  const height = useSharedValue(LAUNCHER_BUTTON_SIZE);
  const turn = useSharedValue(0);
  // The effect depends on the two numbers and not on `panel`, which is a new object on each
  // render. The springs therefore start again only when the panel opens or closes or its size
  // changes, and an open panel follows a turned or resized window.
  useEffect(() => {
    width.value = withSpring(open ? panel.width : LAUNCHER_BUTTON_SIZE, PANEL_SPRING);
    height.value = withSpring(open ? panel.height : LAUNCHER_BUTTON_SIZE, PANEL_SPRING);
    // An eighth of a turn makes the plus read as a cross while the panel is open.
    turn.value = withTiming(open ? -45 : 0, { duration: TURN_MS });
  }, [open, panel.width, panel.height, width, height, turn]);
  const panelStyle = useAnimatedStyle(() => ({ width: width.value, height: height.value }));
  const plusStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));

  const onPressPlus = () => {
    triggerHaptics();
    markFeatureSeen(taskMode ? 'add_schedule_button' : 'add_log_button');
    // `open` still holds the value from before the tap here, so only opening is logged, not
    // closing.
    if (!open) firebaseLogEvent('plus_button_press', { mode: taskMode ? 'task' : 'log' });
    setOpen(!open);
  };

  const handlePressActivityType = useCallback(
    (kind: LogType) => {
      // The panel stays drawn under the opening editor, but no longer holds the focus.
      releaseModal.current?.();
      // The id is made on each press, so two presses never share one. With `selected` ['b', 'a'] a
      // walk task gets both pets, while a walk log gets only 'b', the first.
      router.push(addLogRoute(kind, generateId(), selected, taskMode));
      // A second choice within the delay restarts the wait, so one timer at most is pending.
      clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => setOpen(false), ADD_LOG_CLOSE_DELAY_MS);
    },
    [selected, taskMode, setOpen],
  );

  const focusRing = useFocusRing();
  const layer = useRef<View>(null);
  const body = useRef<View>(null);
  const plus = useRef<View>(null);
  // The layer wraps the plus button as well as the body, so the button stays reachable inside the
  // dialog. `focusWithin` names the body alone, which is why the focus starts on a choice and not
  // on the button.
  const modal = useModalLayer(layer, {
    open,
    kind: 'dialog',
    release: releaseModal,
    onClose: () => setOpen(false),
    focusWithin: body,
    returnFocus: plus,
  });

  // Starts from the filtered selection, so ids of another family are dropped from the state at the
  // next tap. With `chosen` ['x'] shown as ['a'], tapping 'b' in task mode stores ['b', 'a'].
  const onSelectPetId = (id: string) => setChosen(nextPetSelection(selected, id, taskMode));

  // Stands below the hooks because React needs them to run in the same order on each render, with
  // or without pets.
  if (familyPetIds.length === 0) return null;
  const plusButton = (
    <Pressable
      ref={plus}
      testID="add-log-button"
      accessibilityRole="button"
      accessibilityLabel={t('add', { ns: 'translation' })}
      aria-expanded={open}
      onPress={onPressPlus}
      {...focusRing.handlers}
      // The panel's rounded clip would cut the browser's ring off: the ring is drawn inside.
      style={[styles.plus, focusRing.visible && { ...styles.focusRing, outlineColor: colors['text-control'] }]}
    >
      <Animated.View style={[plusStyle, glyphHolderStyle(colors['text-control'])]}>
        <Plus size={32} color={glyphColor(colors['text-control'])} strokeWidth={3} />
      </Animated.View>
    </Pressable>
  );

  const kinds: readonly LogType[] = taskMode ? SCHEDULE_LOG_TYPES : ALL_LOG_TYPES;
  const small = window.width < SMALL_WINDOW_WIDTH;
  const fill = mode === 'dark' ? colors['background-primary-1'] : colors['primary-default'];
  const control = { color: colors['text-control'] };

  return (
    <Animated.View testID="add-log-launcher" style={[styles.shadow, { backgroundColor: fill, shadowColor: palette['color-basic-1200'] }, panelStyle]}>
      <View
        ref={layer}
        style={styles.clip}
        {...(open ? { role: 'dialog' as const, 'aria-label': t(taskMode ? 'add_task' : 'add_log', { ns: 'a11y' }), ...modal } : {})}
      >
        {/* First in the tab order: from the plus button, Tab goes on into the panel. */}
        {plusButton}
        {open && (
          <View ref={body} style={styles.body} testID="add-log-panel">
            <ScrollView showsVerticalScrollIndicator={false}>
              {familyPetIds.length > 1 && (
                <View style={styles.header}>
                  <ThemedText h4 style={control}>
                    {t('who')}
                  </ThemedText>
                  <PetMultiSelector
                    selectedPetIds={selected}
                    onSelectPetId={onSelectPetId}
                    petAvatarProps={{ textStyle: control }}
                  />
                  <ThemedText h4 style={control}>
                    {t('what')}
                  </ThemedText>
                </View>
              )}
              <View style={styles.grid}>
                {kinds.map((kind) => (
                  <LogTypeCard
                    key={kind}
                    activity={kind}
                    whiteText
                    small={small}
                    containerStyle={{ width: panel.width / 4 }}
                    onPress={() => handlePressActivityType(kind)}
                  />
                ))}
              </View>
            </ScrollView>
            <View style={styles.footer}>
              <Animated.View entering={FadeInRight.delay(SWITCH_DELAY_MS)} style={styles.switch}>
                <TextSwitch
                  itemProps={[
                    { title: t('log'), isSelected: !taskMode },
                    { title: t('task'), isSelected: taskMode },
                  ]}
                  onChange={(first) => setTaskMode(!first)}
                />
              </Animated.View>
            </View>
          </View>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * Shadow and clip sit on two views because `overflow: 'hidden'` on the shadowed view would cut its
 * shadow off on iOS. The footer's right padding equals the button's width, which keeps the switch
 * from sliding under the absolutely placed plus button.
 */
const styles = StyleSheet.create({
  // The outline shows only in forced colours, where the fill is gone: the button and the panel keep their edge.
  shadow: {
    ...forcedColorsOutline(2),
    borderRadius: 24,
    borderCurve: 'continuous',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  clip: { flex: 1, borderRadius: 24, overflow: 'hidden' },
  body: { flex: 1, paddingTop: 16 },
  header: { paddingHorizontal: 16, gap: 8, paddingBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { height: LAUNCHER_BUTTON_SIZE, justifyContent: 'center', paddingLeft: 16, paddingRight: LAUNCHER_BUTTON_SIZE },
  switch: { alignSelf: 'flex-start', minWidth: 160 },
  focusRing: { outlineWidth: 3, outlineStyle: 'solid', outlineOffset: -7, borderRadius: 22 },
  plus: {
    position: 'absolute',
    zIndex: 1,
    right: 0,
    bottom: 0,
    width: LAUNCHER_BUTTON_SIZE,
    height: LAUNCHER_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
