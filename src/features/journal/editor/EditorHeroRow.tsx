import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LogType } from '@/data/petLogs';
import { LogTypeButton } from '@/features/journal/logTypes/LogTypeButton';
import { PetAvatar } from '@/ui/PetAvatar';
import { useTheme } from '@/ui/theme';

export interface EditorHeroRowProps {
  /** The pet part on the left: an `EditorPetAvatar`, or the task editor's stack of several. */
  children: ReactNode;
  activity: LogType;
  /** The kind button on the right: opens or closes the kind grid. */
  onPressKind: () => void;
}

/** The row that overlaps the editor's hero: who on the left, the kind on the right. */
export function EditorHeroRow({ children, activity, onPressKind }: EditorHeroRowProps) {
  return (
    <View style={styles.overlapRow}>
      {children}
      <LogTypeButton activity={activity} onPress={onPressKind} />
    </View>
  );
}

/** The editor's one pet, ringed in the page colour; a press opens or closes the pet choice. */
export function EditorPetAvatar({ testID, petId, onPress }: { testID: string; petId: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <PetAvatar
      testID={testID}
      petId={petId}
      size={56}
      imageContainerStyle={[styles.avatarRing, { borderColor: colors['background-basic-1'] }]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  overlapRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16, marginTop: -28 },
  avatarRing: { borderWidth: 3, borderRadius: 999 },
});
