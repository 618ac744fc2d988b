import type { ReactNode } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

/** The overlay host that toasts are drawn in: the root layout puts it outside every provider. */
export function ToastHost({ children }: { children: ReactNode }) {
  return <RootSiblingParent>{children}</RootSiblingParent>;
}
