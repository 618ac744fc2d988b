import { useValue } from '@legendapp/state/react';

import { firebaseLogEvent } from '@/data/analytics';
import { changeAppLanguage } from '@/localization/i18n';
import { LANGUAGE_CODES, LANGUAGES, LocalPreferenceStore$, type LanguageCode } from '@/localization/LocalPreferenceStore';

import { PreferenceDropdown } from './PreferenceDropdown';
import type { SimpleDropdownButtonProps } from './SimpleDropdownButton';

export function AppLanguageSettingDropdown({ buttonProps }: { buttonProps?: Partial<SimpleDropdownButtonProps> }) {
  const language = useValue(() => LocalPreferenceStore$.language.get());
  return (
    <PreferenceDropdown<LanguageCode>
      current={language}
      options={LANGUAGE_CODES.map((code) => ({ value: code, title: LANGUAGES[code].name }))}
      onChoose={(code) => {
        LocalPreferenceStore$.language.set(code);
        void changeAppLanguage(code);
        firebaseLogEvent('update_settings', { type: 'language' });
      }}
      buttonProps={buttonProps}
    />
  );
}
