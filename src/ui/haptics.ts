import * as Haptics from 'expo-haptics';

export type HapticKind = 'selection' | 'notification' | (string & {});

/**
 * Touch feedback: "selection", "notification", or impact for no kind or any other. Started and
 * not waited for; a device without haptics just stays still.
 */
export function triggerHaptics(kind?: HapticKind): void {
  const started =
    kind === 'selection'
      ? Haptics.selectionAsync()
      : kind === 'notification'
        ? Haptics.notificationAsync()
        : Haptics.impactAsync();
  started.catch(() => undefined);
}
