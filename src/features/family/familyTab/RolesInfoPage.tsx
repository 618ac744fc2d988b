import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { HeaderOffset } from '@/ui/HeaderOffset';
import { PageBackground } from '@/ui/PageBackground';
import { ThemedText } from '@/ui/theme/ThemedText';

import { BulletPoint } from './BulletPoint';
import { PageHeading } from '@/ui/PageHeading';

/** What owners and members of a family can see and do. */
export function RolesInfoPage() {
  const { t } = useTranslation('roles_info_page');
  return (
    <PageBackground scrollView>
      <HeaderOffset />
      <View style={styles.content}>
        <PageHeading>{t('title')}</PageHeading>
        <ThemedText h4>{t('visibility.title')}</ThemedText>
        <ThemedText>{t('visibility.p1')}</ThemedText>
        <ThemedText h4>{t('member.title')}</ThemedText>
        {(['member.p1', 'member.p2'] as const).map((key) => (
          <BulletPoint key={key}>
            <ThemedText>{t(key)}</ThemedText>
          </BulletPoint>
        ))}
        <ThemedText h4>{t('owner.title')}</ThemedText>
        {(['owner.p1', 'owner.p2', 'owner.p3'] as const).map((key) => (
          <BulletPoint key={key}>
            <ThemedText>{t(key)}</ThemedText>
          </BulletPoint>
        ))}
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
});
