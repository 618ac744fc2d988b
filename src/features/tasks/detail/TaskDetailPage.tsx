import { useValue } from '@legendapp/state/react';
import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getNonUTCDateObject, getTaskEndDateNonUTCObject } from '@/data/dates';
import { getProfile } from '@/data/profiles';
import { user$ } from '@/data/session';
import { userIsActiveTeamOwner$ } from '@/data/teams';
import { DetailSection } from '@/features/journal/petLog/DetailSection';
import { NotesDetailSection } from '@/features/journal/petLog/NotesDetailSection';
import { petLogHeroProps } from '@/features/journal/petLog/petLogHeroProps';
import { RecordFacts } from '@/features/journal/petLog/RecordFacts';
import { SparklesWrapper } from '@/features/tasks/completion/SparklesWrapper';
import { getTaskTitle } from '@/features/tasks/editor/scheduleTitle';
import { getRuleFrequency } from '@/features/tasks/rules';
import { getFrequencyCopy } from '@/features/tasks/selects/getFrequencyCopy';
import { ScheduleRow } from '@/features/tasks/selects/ScheduleRow';
import { useTaskCompletion, type TaskOccurrence } from '@/features/tasks/store';
import { useLocalization } from '@/localization/LocalizationProvider';
import { useRatings } from '@/shell/RatingsProvider';
import { CustomButton } from '@/ui/CustomButton';
import { Icon } from '@/ui/Icon';
import { IconContainer } from '@/ui/IconContainer';
import { MaxWidthContainer } from '@/ui/MaxWidthContainer';
import { ParallaxWithHeader } from '@/ui/ParallaxWithHeader';
import { SafeFooterContainer } from '@/ui/SafeFooterContainer';
import { ThemedText, useTheme } from '@/ui/theme';

import { TaskContextMenu } from './TaskContextMenu';
import { TaskKindDetail } from './TaskKindDetail';

const DATE_TIME: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short' };
const TIME: Intl.DateTimeFormatOptions = { timeStyle: 'short' };

interface TaskDetailPageProps {
  data: TaskOccurrence;
  /** "tasks" or "notification" for an occurrence kept in memory; none for a stored task. */
  source?: string;
}

/** The read-only page of one task occurrence, whose footer marks it done or undoes that. */
export function TaskDetailPage({ data, source }: TaskDetailPageProps) {
  const { t } = useTranslation();
  const { t: tPetLog } = useTranslation('pet_log');
  const { formatDate } = useLocalization();
  const { colors, mode, getColor } = useTheme();
  const { tryPromptRating } = useRatings();
  const isOwner = useValue(userIsActiveTeamOwner$);
  const { completed, handleMarkComplete } = useTaskCompletion(data);
  const author = data.user_id ? getProfile(data.user_id) : undefined;
  const isAuthor = data.user_id === user$.peek()?.id;

  const { start_date, start_time, end_date, end_time, recurrence_rule } = data;
  const start = useMemo(() => getNonUTCDateObject(start_date, start_time), [start_date, start_time]);
  const end = useMemo(
    () => getTaskEndDateNonUTCObject({ start_date, start_time, end_date, end_time }),
    [start_date, start_time, end_date, end_time],
  );
  const frequency = getRuleFrequency(recurrence_rule);

  const title = getTaskTitle(data, t);
  const when =
    end_date || end_time ? `${formatDate(start, DATE_TIME)} - ${formatDate(end, TIME)}` : formatDate(start, DATE_TIME);
  const frequencyKey = getFrequencyCopy(frequency ?? 'no_repeat');

  const showMenu = (isOwner || isAuthor) && data.activity !== 'add_pet';
  const onPressEdit = () =>
    router.navigate({
      pathname: '/task/[taskId]',
      params: source ? { taskId: data.id, edit: 'true', source } : { taskId: data.id, edit: 'true' },
    });

  const onPressFooter = () => {
    handleMarkComplete();
    tryPromptRating();
  };

  return (
    <View style={styles.page}>
      <ParallaxWithHeader
        headerText={title}
        {...petLogHeroProps(data.activity, mode)}
        headerRight={
          showMenu
            ? () => (
                <TaskContextMenu task={data} navigateBeforeDelete handlePressEdit={onPressEdit}>
                  <IconContainer
                    containerOnly
                    containerStyle={{ backgroundColor: getColor('background-basic-1', '50') }}
                  >
                    <Icon name="ellipsis-horizontal" size={20} color={colors['text-basic']} />
                  </IconContainer>
                </TaskContextMenu>
              )
            : undefined
        }
      >
        <MaxWidthContainer>
          <DetailSection>
            <ThemedText h1 testID="task-title">
              {title}
            </ThemedText>
          </DetailSection>
          <DetailSection>
            <TaskKindDetail activity={data.activity} detail={data.detail} />
          </DetailSection>
          <DetailSection title={tPetLog('when')}>
            <ThemedText testID="task-when">{when}</ThemedText>
          </DetailSection>
          {(!!recurrence_rule || !!data.notification_time) && (
            <DetailSection title={tPetLog('schedule')}>
              <ScheduleRow
                icon={frequency ? 'repeat' : 'remove-circle-outline'}
                iconTestID={frequency ? 'task-repeat-icon' : 'task-no-repeat-icon'}
                label={tPetLog('repeat')}
              >
                <ThemedText testID="task-repeat-value">
                  {frequencyKey ? t(frequencyKey, { ns: 'recurrence_frequency' }) : String(frequency)}
                </ThemedText>
              </ScheduleRow>
              <ScheduleRow
                icon={data.notification_time ? 'notifications' : 'notifications-off'}
                iconTestID={data.notification_time ? 'task-notification-icon' : 'task-notification-off-icon'}
                label={tPetLog('notification')}
              >
                <ThemedText testID="task-notification-value">
                  {t(data.notification_time ?? 'notification_off', { ns: 'notification_select' })}
                </ThemedText>
              </ScheduleRow>
            </DetailSection>
          )}
          <NotesDetailSection notes={data.notes} />
          <RecordFacts author={author} withoutAuthor={!data.user_id} createdAt={data.created_at} updatedAt={data.updated_at} />
        </MaxWidthContainer>
      </ParallaxWithHeader>
      <SafeFooterContainer containerStyle={{ backgroundColor: colors['background-basic-1'] }}>
        <SparklesWrapper animate={completed}>
          {completed && (
            <ThemedText center secondaryColor style={styles.completed}>
              {t('completed', { ns: 'tasks' })}
            </ThemedText>
          )}
          <CustomButton
            testID="task-complete-button"
            size={completed ? 'sm' : 'lg'}
            type={completed ? 'basic' : 'primary'}
            title={completed ? t('undo') : t('mark_as_done', { ns: 'tasks' })}
            onPress={onPressFooter}
          />
        </SparklesWrapper>
      </SafeFooterContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  completed: { marginBottom: 8 },
});
