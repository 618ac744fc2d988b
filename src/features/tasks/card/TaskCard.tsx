/*
 * Draws one task occurrence and turns touches on it into three actions: completing it, opening it
 * and deleting it. The completion hook supplies the done state and the handler that toggles it, so
 * the card keeps no state of its own. The title, pet names and relative time are worked out on
 * each render and feed both the visible text and the box's spoken label. Opening and deleting run
 * after short delays, and opening first puts the occurrence in a store because the route receives
 * only its id.
 */
import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { getNonUTCDateObject } from '@/data/dates';
import { getPet } from '@/data/pets';
import { user$ } from '@/data/session';
import { userIsActiveTeamOwner$ } from '@/data/teams';
import { canManagePetLog } from '@/features/journal/card/canManagePetLog';
import { ActivityImage } from '@/features/journal/logTypes/ActivityImage';
import { putGeneratedTask } from '@/features/tasks/notifications/GeneratedTaskStore';
import { useTask } from '@/features/tasks/provider';
import { useTaskCompletion, type TaskOccurrence } from '@/features/tasks/store';
import { formatRelativeWithDateFns } from '@/localization/dateFns';
import { links } from '@/shell/navigation/links';
import { useRatings } from '@/shell/RatingsProvider';
import { Icon } from '@/ui/Icon';
import { IconContainer } from '@/ui/IconContainer';
import { PetAvatarStack } from '@/ui/PetAvatarStack';
import { Row } from '@/ui/Row';
import { Squircle } from '@/ui/Squircle';
import { ThemedText, useTheme } from '@/ui/theme';
import { useToast } from '@/ui/toast/ToastProvider';
import { TouchableScale } from '@/ui/TouchableScale';

import { capitaliseFirst, taskCardPetNames, taskCardTitle } from './taskCardText';

/** The pause between pressing a card and opening its occurrence. */
export const OPEN_TASK_DELAY_MS = 200;
/** The pause between choosing Delete on the card's sheet and the deletion. */
export const DELETE_TASK_DELAY_MS = 100;

export interface TaskCardProps {
  task: TaskOccurrence;
  containerStyle?: StyleProp<ViewStyle>;
}

/** One occurrence in the agenda: its completion box, when, what and for whom. */
export function TaskCard({ task, containerStyle }: TaskCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { showActionSheet } = useToast();
  const { tryPromptRating } = useRatings();
  const { handleDeleteTask } = useTask();
  // `completed` drives the icon, the checked state and the dimming to 0.7 opacity together, so
  // they can't disagree.
  const { completed, handleMarkComplete } = useTaskCompletion(task);
  // Subscribes to ownership, so the long press handler follows a change of owner or team.
  const isOwner = useValue(userIsActiveTeamOwner$);

  // Compared with the clock at render time, so the wording moves on only when the card renders
  // again.
  const relative = formatRelativeWithDateFns(getNonUTCDateObject(task.start_date, task.start_time), new Date());
  // Capitalised for the card's own line; the label uses `relative` as it is, because there it
  // falls in mid-sentence, as in "Mark Walk for Rex today at 7:00 PM done".
  const when = capitaliseFirst(relative);
  const petNames = taskCardPetNames(task.pets, (id) => getPet(id)?.name);
  const title = taskCardTitle(task, t);
  // Every card has a box: each is named after its own occurrence ("Mark Walk for Rex today at 7:00 PM done").
  const what = petNames ? t('task_for_pets', { ns: 'a11y', task: title, pets: petNames }) : title;
  const boxLabel = t('mark_task_done', { ns: 'a11y', task: what, when: relative });

  // Runs for both marking and undoing, so each press also asks for a rating.
  const onPressBox = (event: GestureResponderEvent) => {
    handleMarkComplete(event);
    tryPromptRating();
  };

  // The occurrence is stored before the timer starts, and the link carries just `task.id` and the
  // source. Navigating without that step would leave the route nothing in this store to look up.
  const onPress = () => {
    putGeneratedTask(task);
    setTimeout(() => router.push(links.task(task.id, { source: 'tasks' })), OPEN_TASK_DELAY_MS);
  };

  // Checks permission before showing anything, so someone who may not manage the task gets no
  // sheet at all. `peek` reads the user at the moment of the press without subscribing the card to
  // it.
  const onLongPress = () => {
    if (!canManagePetLog(task, user$.peek()?.id, isOwner)) return;
    showActionSheet(
      { options: [t('delete'), t('cancel')], destructiveButtonIndex: 0, cancelButtonIndex: 1 },
      (index) => {
        // Index 0 is Delete because it comes first in `options`, matching
        // `destructiveButtonIndex`; reordering the options means changing all three. Cancel gives
        // 1 and does nothing.
        if (index === 0) setTimeout(() => handleDeleteTask(task), DELETE_TASK_DELAY_MS);
      },
    );
  };

  // The card holds two controls side by side, the completion box and the button that opens the
  // occurrence: a control nested in another one is one target to a screen reader.
  return (
    <Squircle
      containerStyle={[
        styles.card,
        { backgroundColor: colors['background-basic-1'], opacity: completed ? 0.7 : 1 },
        containerStyle,
      ]}
    >
      <Row style={styles.row}>
        <IconContainer
          testID="task-card-complete"
          accessibilityRole="checkbox"
          aria-checked={completed}
          accessibilityLabel={boxLabel}
          onPress={onPressBox}
        >
          <Icon name={completed ? 'checkbox' : 'square-outline'} size={32} color={colors['text-primary']} />
        </IconContainer>
        <View style={styles.open}>
          <TouchableScale
            testID={`task-card-${task.id}`}
            accessibilityRole="button"
            scaleValue={0.98}
            useSquircle={false}
            containerStyle={styles.row}
            onPress={onPress}
            onLongPress={onLongPress}
          >
            <View style={styles.text}>
              <ThemedText label>{when}</ThemedText>
              <ThemedText numberOfLines={1} ellipsizeMode="tail">
                <ThemedText bold>{title}</ThemedText>
                {` · ${petNames}`}
              </ThemedText>
            </View>
            <ActivityImage activity={task.activity} size={24} />
            {task.pets.length > 0 ? <PetAvatarStack petIds={task.pets.slice(0, 3)} size={36} spacing={0.9} /> : null}
          </TouchableScale>
        </View>
      </Row>
    </Squircle>
  );
}

/**
 * `row` serves both the outer line and the content of the open button. `open` takes the width the
 * box leaves, and `text` takes what the image and avatars leave, so a long list of names is cut
 * with an ellipsis on its single line.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 8, paddingVertical: 12, paddingHorizontal: 8 },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: 8 },
  open: { flex: 1 },
  text: { flex: 1, gap: 2 },
});
