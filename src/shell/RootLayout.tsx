import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/data/AuthProvider';
import { i18n, initI18n } from '@/localization/i18n';
import { LocalizationProvider } from '@/localization/LocalizationProvider';
import { PetProvider } from '@/features/family/PetProvider';
// Loaded at start-up so the invites store is among the session's stores from the first sign-in.
import '@/features/family/invites/invitesStore';
import { useNotificationObserver } from '@/features/tasks/notifications/useNotificationObserver';
import { TaskProvider } from '@/features/tasks/provider/TaskProvider';
import { ContextMenuProvider } from '@/ui/contextMenu/ContextMenuProvider';
import { KeyboardProvider } from '@/ui/keyboardAvoidance';
import { PhoneColumn } from '@/ui/PhoneColumn';
import { darkColors, lightColors, SYSTEM_THEME, ThemeProvider } from '@/ui/theme';
import { useAppFonts } from '@/ui/theme/useAppFonts';
import { ActionSheetProvider } from '@/ui/toast/ActionSheetProvider';
import { ToastHost } from '@/ui/toast/ToastHost';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { AnimationProvider } from './animation/AnimationProvider';
import { AppProvider } from './AppProvider';
import { NotifProvider } from './NotifProvider';
import { RatingsProvider } from './RatingsProvider';
import { RefusedWriteToast } from './RefusedWriteToast';
import { ScreenTrackingLayout } from './ScreenTrackingLayout';
import { preloadFirstScreen } from './startup/preloadRoutes';
import { useThemeModeChoice } from './theme/useThemeModeChoice';

// The native splash stays up until the session controller hides it.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
// Animation warnings and above, without strict checks (the test build of the library has no logger).
if (ReanimatedLogLevel) configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });
initI18n();
preloadFirstScreen();

/** The root of every screen: the app-wide providers around the current route. */
export function RootLayout() {
  useNotificationObserver();
  const mode = useThemeModeChoice();
  const fontsReady = useAppFonts();

  // On phones, until the fonts are in (or have failed), nothing is drawn and the native splash stays up.
  if (!fontsReady) return null;

  return (
    // On the web the app keeps a phone-wide column, toasts and menus inside it, in a wider window.
    <PhoneColumn backgroundColor={(mode === 'dark' ? darkColors : lightColors)['background-brand-page']}>
      <ToastHost>
        <ThemeProvider theme={SYSTEM_THEME} mode={mode}>
          <GestureHandlerRootView style={{ flex: 1 }}>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <I18nextProvider i18n={i18n}>
                <LocalizationProvider>
                  <ActionSheetProvider>
                    <ToastProvider>
                      <RefusedWriteToast />
                      <AppProvider>
                        <AuthProvider>
                          <RatingsProvider>
                            <NotifProvider>
                              <PetProvider>
                                <TaskProvider>
                                  <ContextMenuProvider>
                                    <AnimationProvider>
                                      <KeyboardProvider navigationBarTranslucent>
                                        <ScreenTrackingLayout />
                                        <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
                                      </KeyboardProvider>
                                    </AnimationProvider>
                                  </ContextMenuProvider>
                                </TaskProvider>
                              </PetProvider>
                            </NotifProvider>
                          </RatingsProvider>
                        </AuthProvider>
                      </AppProvider>
                    </ToastProvider>
                  </ActionSheetProvider>
                </LocalizationProvider>
              </I18nextProvider>
            </SafeAreaProvider>
          </GestureHandlerRootView>
        </ThemeProvider>
      </ToastHost>
    </PhoneColumn>
  );
}
