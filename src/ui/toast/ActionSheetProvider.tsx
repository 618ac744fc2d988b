import { ActionSheetProvider as LibraryActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';

/** The platform action sheet's host; `ToastProvider` goes inside it. */
export function ActionSheetProvider({ children }: { children: ReactNode }) {
  return <LibraryActionSheetProvider>{children}</LibraryActionSheetProvider>;
}
