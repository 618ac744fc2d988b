/*
 * Shows the reminder templates for the active team's default pet and lets the user open a new task
 * from each one or finish the onboarding. The page counts the stored tasks by activity and passes
 * each row its number, so a row's badge changes as tasks are added. A row turns its template into
 * a task-editor link and pushes it, which keeps this page underneath for the next template. Done
 * leaves by replacing the route with the journal tab.
 */
import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { generateId } from '@/data/ids';
import { defaultPetOfActiveTeam$ } from '@/data/pets';
import type { LogType } from '@/data/schemas/petLog';
import { ActivityImage } from '@/features/journal/logTypes/ActivityImage';
import { scheduleDailyCheckInNotif } from '@/features/tasks/reminders';
import { tasks$ } from '@/features/tasks/store';
import { JOURNAL_TAB_ROUTE } from '@/shell/startup/startRoutes';
import { Badge } from '@/ui/Badge';
import { CustomButton } from '@/ui/CustomButton';
import { ErrorState } from '@/ui/ErrorState';
import { Icon } from '@/ui/Icon';
import { IconContainer } from '@/ui/IconContainer';
import { ListItem, ListItemContent, ListItemTitle } from '@/ui/ListItem';
import { LottiePlayer } from '@/ui/LottiePlayer';
import { PageBackground } from '@/ui/PageBackground';
import { PetAvatar } from '@/ui/PetAvatar';
import { SafeFooterContainer } from '@/ui/SafeFooterContainer';
import { ThemedText, useTheme } from '@/ui/theme';

import { getTemplateNotes, REMINDER_TEMPLATES, reminderTemplateLink, type ReminderTemplate } from './reminderTemplates';
import { PageHeading } from '@/ui/PageHeading';

/**
 * The side of the avatar in the header; the bell animation below is laid over its lower edge.
 */
const AVATAR_SIZE = 128;
/**
 * Holds back the fade-in of the whole list, not of single rows.
 */
const LIST_FADE_IN_DELAY_MS = 500;

/** The onboarding's reminders page: templates for the first tasks, and Done to finish. */
export function EnableNotifPage() {
  // No namespace is bound here, so the two header texts name `add_schedules` themselves, while the
  // button's `done` comes from the default one.
  const { t } = useTranslation();
  const { colors } = useTheme();
  const pet = useValue(defaultPetOfActiveTeam$);
  // One pass over the tasks for all rows: the number of tasks of each kind.
  const taskCounts = useValue(() => {
    // Reading `tasks$` with `get()` inside the selector makes the page follow the store. Tasks
    // with activities walk, walk and eat give walk 2 and eat 1; an activity without tasks has no
    // entry, and the row falls back to 0.
    const counts = new Map<LogType, number>();
    for (const task of tasks$.get()) counts.set(task.activity, (counts.get(task.activity) ?? 0) + 1);
    return counts;
  });
  // Stays below the hooks, since they must run in the same order whether or not there is a pet.
  // Past this point `pet` is defined, which the texts and the avatar rely on.
  if (!pet) return <ErrorState />;

  const handleDone = () => {
    // Started without being awaited, so that leaving the page does not depend on how long the
    // scheduling takes.
    void scheduleDailyCheckInNotif();
    // Replaces rather than pushes, so going back from the journal does not return to this page.
    router.replace(JOURNAL_TAB_ROUTE);
  };

  return (
    <PageBackground safeArea testID="enable-notif-page">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View>
            <PetAvatar
              petId={pet.id}
              size={AVATAR_SIZE}
              disabled
              imageContainerStyle={[styles.ring, { borderColor: colors['background-primary-1'] }]}
            />
            {/* Placed by its box: the web player does not take a style of its own. */}
            <View style={styles.bell} pointerEvents="none" testID="reminders-bell">
              <LottiePlayer animation="onboardingReminders" width={72} height={72} speed={0.5} />
            </View>
          </View>
          <PageHeading h2 center>
            {t('set_up_reminders', { ns: 'add_schedules', name: pet.name })}
          </PageHeading>
          <ThemedText center secondaryColor>
            {t('add_name_s_schedule', { ns: 'add_schedules', name: pet.name })}
          </ThemedText>
        </View>
        <Animated.View entering={FadeInDown.delay(LIST_FADE_IN_DELAY_MS)}>
          {REMINDER_TEMPLATES.map((template) => (
            <TemplateRow key={template.name} template={template} count={taskCounts.get(template.activity) ?? 0} />
          ))}
        </Animated.View>
      </ScrollView>
      <SafeFooterContainer>
        <CustomButton title={t('done')} onPress={handleDone} testID="add-schedules-done" />
      </SafeFooterContainer>
    </PageBackground>
  );
}

/**
 * One template with its add button. Only the button reacts to a press; the badge is left out at a
 * count of 0.
 */
function TemplateRow({ template, count }: { template: ReminderTemplate; count: number }) {
  const { t } = useTranslation('add_schedules');
  const { colors } = useTheme();
  // The translated name serves three times: as the row's title, as the button's accessibility
  // label and as the source of the task's notes.
  const name = t(template.name);

  const handleAdd = () => {
    // The id is made on each press, so adding the same template twice opens two separate tasks.
    // Feed passes "Feeding time" as notes in English, while walk passes an empty string because
    // its name equals its activity.
    router.push(reminderTemplateLink(generateId(), template.activity, getTemplateNotes(template, name)));
  };

  return (
    <ListItem testID={`template-${template.name}`}>
      <View>
        <ActivityImage activity={template.activity} size={24} />
        {count > 0 && <Badge value={count} containerStyle={styles.badge} testID={`template-count-${template.name}`} />}
      </View>
      <ListItemContent>
        <ListItemTitle>{name}</ListItemTitle>
      </ListItemContent>
      <IconContainer onPress={handleAdd} accessibilityLabel={name} testID={`template-add-${template.name}`}>
        <Icon name="add-circle" size={28} color={colors['primary-default']} />
      </IconContainer>
    </ListItem>
  );
}

/**
 * The bell and the badge are positioned absolutely, so they overlap the avatar and the activity
 * image without taking up space. The bell reaches 24 below the avatar's box.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  ring: { borderWidth: 4 },
  bell: { position: 'absolute', bottom: -24, alignSelf: 'center' },
  badge: { position: 'absolute', top: -6, right: -8 },
});
