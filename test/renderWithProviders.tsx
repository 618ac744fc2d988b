/*
 * Mounts a component under the nested app providers for a test and returns what the testing
 * library's `render` returns. The options split in two: `auth` decides whether the session layer
 * joins the tree, and the rest go on to `render`. The tree always uses the light theme and fixed
 * screen metrics.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/data/AuthProvider';
import { i18n } from '@/localization/i18n';
import { LocalizationProvider } from '@/localization/LocalizationProvider';
import { ContextMenuProvider } from '@/ui/contextMenu/ContextMenuProvider';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { ActionSheetProvider } from '@/ui/toast/ActionSheetProvider';
import { ToastHost } from '@/ui/toast/ToastHost';
import { ToastProvider } from '@/ui/toast/ToastProvider';
import { PetProvider } from '@/features/family/PetProvider';
import { TaskProvider } from '@/features/tasks/provider/TaskProvider';
import { AnimationProvider } from '@/shell/animation/AnimationProvider';
import { AppProvider } from '@/shell/AppProvider';
import { NotifProvider } from '@/shell/NotifProvider';
import { RatingsProvider } from '@/shell/RatingsProvider';

/**
 * Given up front because the safe area provider holds back its children until it has insets, and
 * no native layout event delivers them under Jest.
 */
const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen or component inside the app's providers, as the root layout nests them.
 * Providers join the wrapper as they arrive.
 */
function Providers({ children, auth }: { children: ReactNode; auth: boolean }) {
  // Built once so that both cases below share the same subtree: with `auth` it sits inside
  // `AuthProvider`, without it directly under `AppProvider`.
  const inner = (
    <RatingsProvider>
      <NotifProvider>
        <PetProvider>
          <TaskProvider>
            <ContextMenuProvider>
              <AnimationProvider>{children}</AnimationProvider>
            </ContextMenuProvider>
          </TaskProvider>
        </PetProvider>
      </NotifProvider>
    </RatingsProvider>
  );
  return (
    <ToastHost>
      <ThemeProvider mode="light">
        <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
          <I18nextProvider i18n={i18n}>
            <LocalizationProvider>
              <ActionSheetProvider>
                <ToastProvider>
                  <AppProvider>{auth ? <AuthProvider>{inner}</AuthProvider> : inner}</AppProvider>
                </ToastProvider>
              </ActionSheetProvider>
            </LocalizationProvider>
          </I18nextProvider>
        </SafeAreaProvider>
      </ThemeProvider>
    </ToastHost>
  );
}

/**
 * `wrapper` is left out because the function supplies its own.
 */
export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Also mounts the session controller, which reads the stored session and starts the sync. */
  auth?: boolean;
}

export function renderWithProviders(ui: ReactElement, { auth = false, ...options }: RenderWithProvidersOptions = {}) {
  // Created once per call, so a `rerender` of the result meets the same component type and the
  // providers keep their state.
  const Wrapper = ({ children }: { children: ReactNode }) => <Providers auth={auth}>{children}</Providers>;
  // `options` is spread last, so a `wrapper` in it would replace the providers; the options type
  // rules that out.
  return render(ui, { wrapper: Wrapper, ...options });
}
