import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { PetLogCard } from '@/features/journal/card/PetLogCard';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

export interface PetLogCardListProps {
  petLogIds: readonly string[];
  testID?: string;
}

/** Pet logs as cards without author rows, in the given order, built only near the visible window. */
export function PetLogCardList({ petLogIds, testID }: PetLogCardListProps) {
  return (
    // On the web the list shows its first item only unless its parent has a height.
    <View style={styles.frame} testID={testID}>
      <ErrorBoundary name="log list">
        <FlashList
          data={petLogIds}
          keyExtractor={(id) => id}
          renderItem={({ item }) => (
            <ErrorBoundary name={`pet log card ${item}`}>
              <PetLogCard petLogId={item} />
            </ErrorBoundary>
          )}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.content}
        />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 32 },
});
