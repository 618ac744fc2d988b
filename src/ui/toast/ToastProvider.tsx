import { useActionSheet } from '@expo/react-native-action-sheet';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';
import Toast, { ToastContainer } from 'react-native-root-toast';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/ui/theme/ThemeProvider';

import { LoadingLabel } from './LoadingLabel';
import { getActionSheetOptions, getToastOptions, type ActionSheetParams, type ToastParams } from './toastOptions';

export type { ActionSheetParams, ToastParams, ToastType } from './toastOptions';

export interface ToastService {
  showToast: (params: ToastParams) => void;
  /**
   * A toast drawn over the whole app rather than in the current page's overlay: it stays while
   * the page that showed it closes (a confirmation of leaving or deleting it).
   */
  showAppToast: (params: ToastParams) => void;
  /** The "Something went wrong" danger toast, for failed backend calls without a toast of their own. */
  showGenericErrorToast: () => void;
  /**
   * Opens the themed action sheet. `onSelect` gets the chosen position in `options`, or
   * undefined when the sheet is closed without a choice.
   */
  showActionSheet: (params: ActionSheetParams, onSelect: (index?: number) => void) => void;
  /** Shows (after a moment) or hides the loading label; without a text it reads "loading". */
  setLoading: (on: boolean, text?: string) => void;
}

export const ToastContext = createContext<ToastService | null>(null);

/** Toasts, the action sheet and the loading label. Mount inside the action-sheet provider. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const { colors, mode } = useTheme();
  const insets = useSafeAreaInsets();
  const { showActionSheetWithOptions } = useActionSheet();
  const { t } = useTranslation();
  const [loadingText, setLoadingText] = useState('');
  const [appToasts, setAppToasts] = useState<(ToastParams & { id: number })[]>([]);
  const nextAppToastId = useRef(0);

  const showToast = useCallback(
    ({ text, type }: ToastParams) => {
      Toast.show(text, getToastOptions(type, colors, insets.top));
    },
    [colors, insets.top],
  );

  const showAppToast = useCallback((params: ToastParams) => {
    nextAppToastId.current += 1;
    const id = nextAppToastId.current;
    setAppToasts((shown) => [...shown, { ...params, id }]);
  }, []);
  const hideAppToast = useCallback((id: number) => setAppToasts((shown) => shown.filter((toast) => toast.id !== id)), []);

  const showGenericErrorToast = useCallback(() => {
    showToast({ type: 'danger', text: t('something_went_wrong') });
  }, [showToast, t]);

  const showActionSheet = useCallback(
    (params: ActionSheetParams, onSelect: (index?: number) => void) => {
      showActionSheetWithOptions(getActionSheetOptions(params, colors, mode, insets.bottom), (index) =>
        onSelect(index),
      );
    },
    [showActionSheetWithOptions, colors, mode, insets.bottom],
  );

  const setLoading = useCallback((on: boolean, text?: string) => {
    setLoadingText(on ? (text ?? '') : '');
  }, []);

  const value = useMemo(
    () => ({ showToast, showAppToast, showGenericErrorToast, showActionSheet, setLoading }),
    [showToast, showAppToast, showGenericErrorToast, showActionSheet, setLoading],
  );

  return (
    <ToastContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        {loadingText !== '' && <LoadingLabel text={loadingText} />}
        {appToasts.map((toast) => (
          <ToastContainer
            key={toast.id}
            {...getToastOptions(toast.type, colors, insets.top)}
            visible
            onHidden={() => hideAppToast(toast.id)}
          >
            {toast.text}
          </ToastContainer>
        ))}
      </View>
    </ToastContext.Provider>
  );
}

export function useToast(): ToastService {
  const service = useContext(ToastContext);
  if (!service) throw new Error('useToast must be used within a ToastProvider');
  return service;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
