import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AddLogModalContent } from '@/features/journal/addLog/AddLogModalContent';
import { TabPageHeader } from '@/shell/header/TabPageHeader';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { ErrorState } from '@/ui/ErrorState';
import { FeatureHighlight } from '@/ui/FeatureHighlight';
import { IMAGES } from '@/ui/images';
import { PageBackground } from '@/ui/PageBackground';
import { ThemedText, useTheme } from '@/ui/theme';
import { DECORATIVE } from '@/ui/decorative';
import { hiddenBehindModal } from '@/ui/modal/hiddenBehindModal';

import { ToDoView } from './ToDoView';

/** The tasks tab: the agenda of upcoming occurrences and the add button in task mode. */
export function CalendarTab() {
  const { t } = useTranslation('navigation');
  const { colors } = useTheme();
  const [panelOpen, setPanelOpen] = useState(false);
  return (
    <PageBackground brand>
      <View style={styles.behind} {...hiddenBehindModal(panelOpen)}>
        <TabPageHeader translatedTitle={t('tasks')} />
        {/* On the web the list shows its first item only unless its parent has a height. */}
        <View style={styles.list}>
          <ErrorBoundary name="agenda" fallback={<ErrorState />}>
            <ToDoView />
          </ErrorBoundary>
        </View>
      </View>
      <View style={styles.corner} pointerEvents="box-none">
        <FeatureHighlight feature="add_schedule_button" containerStyle={styles.hint}>
          <View style={[styles.bubble, { backgroundColor: colors['background-button-primary-default'] }]}>
            <ThemedText h5 style={{ color: colors['text-control'] }}>
              {t('add_schedule_button', { ns: 'onboarding' })}
            </ThemedText>
          </View>
          <Image {...DECORATIVE} source={IMAGES.arrowLong} style={styles.arrow} contentFit="contain" />
        </FeatureHighlight>
        <AddLogModalContent isSchedule onOpenChange={setPanelOpen} />
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  behind: { flex: 1 },
  list: { flex: 1 },
  corner: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  hint: { position: 'absolute', right: 48, bottom: 56, alignItems: 'flex-end' },
  bubble: { maxWidth: 200, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  arrow: { width: 80, height: 80 },
});
