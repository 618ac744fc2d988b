export type HapticKind = 'selection' | 'notification' | (string & {});

/** Browsers give no touch feedback. */
export function triggerHaptics(_kind?: HapticKind): void {}
