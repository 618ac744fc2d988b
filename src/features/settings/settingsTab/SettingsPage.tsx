import { useTranslation } from 'react-i18next';

import { TabPageHeader } from '@/shell/header/TabPageHeader';
import { PageBackground } from '@/ui/PageBackground';

/** The settings tab's root page. */
export function SettingsPage() {
  const { t } = useTranslation('settings');
  return (
    <PageBackground>
      <TabPageHeader translatedTitle={t('title')} />
    </PageBackground>
  );
}
