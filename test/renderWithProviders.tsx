import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/localization/i18n';
import { LocalizationProvider } from '@/localization/LocalizationProvider';

/**
 * Renders a screen or component inside the app's providers, as the root layout nests them.
 * Providers join the wrapper as they arrive.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <I18nextProvider i18n={i18n}>
      <LocalizationProvider>{children}</LocalizationProvider>
    </I18nextProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: Providers, ...options });
}
