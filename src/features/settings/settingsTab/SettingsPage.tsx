import { router, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { openUrlInWebView } from '@/data/webView';
import { ShareAppBanner } from '@/features/settings/banners/ShareAppBanner';
import { UpdateAppBanner } from '@/features/settings/banners/UpdateAppBanner';
import { EnableNotifCard } from '@/features/settings/notifications/EnableNotifCard';
import { NOTIFS_SUPPORTED } from '@/features/settings/notifications/notifPermission';
import { TabPageHeader } from '@/shell/header/TabPageHeader';
import { links } from '@/shell/navigation/links';
import { Icon, type IconName } from '@/ui/Icon';
import { PageBackground } from '@/ui/PageBackground';
import { Squircle } from '@/ui/Squircle';
import { ThemedText, useTheme } from '@/ui/theme';

import { installedVersionLine } from './settingsVersionLine';
import { SettingsRow, type SettingsRowProps } from './SettingsRow';
import { ThemeSettingDropdown } from './ThemeSettingDropdown';

type Row = Omit<SettingsRowProps, 'topDivider'> & { key: string };

/** The settings tab: banners, the General and Help cards and the version line. */
export function SettingsPage() {
  const { t } = useTranslation('settings');
  const { t: tUrls } = useTranslation('urls');
  const { getColor } = useTheme();

  const push = (href: Href) => () => router.push(href);
  const outLink = <LeavesAppIcon />;

  const sections: Row[][] = [
    [
      { key: 'account', title: t('general.account.title'), icon: 'person-circle-outline', onPress: push('/settings/account') },
      // The web build has no local notifications, so it has no notification settings to offer.
      ...(NOTIFS_SUPPORTED
        ? [
            {
              key: 'notifications',
              title: t('general.notifications'),
              icon: 'notifications-outline',
              onPress: push('/settings/notifications'),
            } satisfies Row,
          ]
        : []),
      {
        key: 'theme',
        title: t('general.display_theme.title'),
        icon: 'color-palette-outline',
        accessory: <ThemeSettingDropdown />,
      },
      { key: 'units', title: t('general.units.title'), icon: 'language-outline', onPress: push('/settings/units') },
    ],
    [
      {
        key: 'help',
        title: t('feedback.help.title'),
        icon: 'chatbubble-ellipses-outline',
        onPress: push(links.help('settings')),
      },
      {
        key: 'privacy',
        title: t('help.privacy_policy.title'),
        icon: 'document-text-outline',
        accessory: outLink,
        onPress: () => {
          openUrlInWebView(tUrls('privacy_policy'));
          firebaseLogEvent('privacy_policy_view', { source: 'settings' });
        },
      },
      {
        key: 'tos',
        title: t('help.tos.title'),
        icon: 'document-text-outline',
        accessory: outLink,
        onPress: () => {
          openUrlInWebView(tUrls('tos'));
          firebaseLogEvent('tos_view', { source: 'settings' });
        },
      },
    ],
  ];

  return (
    <PageBackground contrast>
      <TabPageHeader translatedTitle={t('title')} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        <View style={styles.banners}>
          <UpdateAppBanner />
          <ShareAppBanner />
          <EnableNotifCard />
        </View>
        {sections.map((rows, index) => (
          <Squircle key={index} containerStyle={{ backgroundColor: getColor('background-basic-1') }}>
            {rows.map(({ key, ...row }, position) => (
              <SettingsRow key={key} {...row} testID={`settings-row-${key}`} topDivider={position > 0} />
            ))}
          </Squircle>
        ))}
        <ThemedText label secondaryColor testID="settings-version" style={styles.version}>
          {installedVersionLine(t('version', { ns: 'translation' }))}
        </ThemedText>
      </ScrollView>
    </PageBackground>
  );
}

/** The arrow leaving a square: the row opens a page outside the app's own screens. */
function LeavesAppIcon() {
  const { getColor } = useTheme();
  const name: IconName = 'open-outline';
  return <Icon name={name} size={20} color={getColor('text-secondary')} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  banners: { gap: 8 },
  version: { marginTop: 8 },
});
