/*
 * Lays out the account page in cards whose rows mostly navigate, and starts the log-out. The
 * observed user decides the variant: a guest sees a banner and a row for deleting data, anyone
 * else sees rows for the email address and account deletion. The log-out row hands the work to
 * `handleLogOut` together with everything it needs: the sheet, the toast, the sign-out and the
 * functions that count and await unsent changes. The small components below only draw what they
 * are given, apart from the banner, which opens the sign-in form itself.
 */
import { useValue } from '@legendapp/state/react';
import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/data/AuthProvider';
import { getProfile } from '@/data/profiles';
import { user$ } from '@/data/session';
import { countUnsentChanges, waitForUnsentChanges } from '@/data/sessionRegistry';
import { links } from '@/shell/navigation/links';
import { ArrowRight } from '@/ui/ArrowRight';
import { CustomButton } from '@/ui/CustomButton';
import { Icon } from '@/ui/Icon';
import { ListItem, ListItemContent } from '@/ui/ListItem';
import { PageBackground } from '@/ui/PageBackground';
import { Squircle } from '@/ui/Squircle';
import { ThemedText, useTheme } from '@/ui/theme';
import { useToast } from '@/ui/toast/ToastProvider';
import { UserAvatar } from '@/ui/UserAvatar';

import { handleLogOut } from './logOutSheets';

/** The account page: profile, address and deletion, the user's data, and log-out. */
export function AccountPage() {
  const { t } = useTranslation('account_page');
  // Not called here but passed on, so that `handleLogOut` can sign out at once, after a wait, or
  // not at all, depending on the choice. Whether the user is a guest is read afresh with `peek()`
  // at the press.
  const { signOut } = useAuth();
  const { showActionSheet, showAppToast } = useToast();
  const user = useValue(user$);
  // Reading the id inside the selector ties the lookup to the current user: when the user changes,
  // the profile is looked up again. Without a user there is no id and the profile is undefined.
  const profile = useValue(() => {
    const id = user$.id.get();
    return id ? getProfile(id) : undefined;
  });
  // Compared with `true`, so a missing user or a missing flag counts as not being a guest and gets
  // the account rows.
  const isGuest = user?.is_anonymous === true;
  // Falls back to the user's own id while there is no profile. If both are missing, the profile
  // row gets no press handler, so no link is built from an undefined id.
  const profileId = profile?.id ?? user?.id;
  // Returns a handler rather than navigating, so calling `push(...)` while rendering is harmless;
  // the navigation happens on the press.
  const push = (href: Href) => () => router.push(href);

  return (
    <PageBackground contrast>
      <ScrollView contentContainerStyle={styles.page}>
        <AccountCard>
          <AccountRow
            testID="account-row-profile"
            title={t('your_profile')}
            onPress={profileId ? push(links.user(profileId)) : undefined}
            accessory={<UserAvatar profile={profile} size={32} disabled />}
          />
        </AccountCard>

        {isGuest ? (
          <GuestBanner />
        ) : (
          <AccountCard>
            <AccountRow testID="account-row-email" title={t('change_email')} onPress={push('/settings/change-email')} />
            <AccountRow
              testID="account-row-delete-account"
              title={t('delete_account')}
              onPress={push('/settings/delete-account')}
              topDivider
            />
          </AccountCard>
        )}

        <AccountCard>
          <AccountRow testID="account-row-export" title={t('export_data')} onPress={push('/settings/export-data')} />
          {isGuest && (
            <AccountRow
              testID="account-row-delete-data"
              title={t('delete_data')}
              onPress={push('/settings/delete-account')}
              topDivider
            />
          )}
        </AccountCard>

        <View style={styles.logOut}>
          <AccountCard>
            <LogOutRow
              title={t('log_out')}
              onPress={() =>
                handleLogOut(user$.peek()?.is_anonymous === true, {
                  showActionSheet,
                  signOut,
                  t,
                  countUnsent: countUnsentChanges,
                  waitForUnsent: waitForUnsentChanges,
                  showToast: showAppToast,
                })
              }
            />
          </AccountCard>
        </View>
        <View style={styles.end} />
      </ScrollView>
    </PageBackground>
  );
}

/**
 * Groups rows on one rounded background; the page's contrasting background sets the cards apart.
 */
function AccountCard({ children }: { children: ReactNode }) {
  const { getColor } = useTheme();
  return <Squircle containerStyle={{ backgroundColor: getColor('background-basic-1') }}>{children}</Squircle>;
}

/**
 * A navigation row with an optional accessory, such as the avatar, in front of the arrow.
 * `topDivider` is for a row that follows another in the same card, so the first row leaves it off.
 */
function AccountRow({
  title,
  onPress,
  accessory,
  topDivider = false,
  testID,
}: {
  title: string;
  /**
   * Optional because the profile row may have no id to link to.
   */
  onPress?: () => void;
  accessory?: ReactNode;
  topDivider?: boolean;
  testID: string;
}) {
  return (
    <ListItem testID={testID} onPress={onPress} topDivider={topDivider}>
      <ListItemContent>
        <ThemedText bold>{title}</ThemedText>
      </ListItemContent>
      {accessory}
      <ArrowRight />
    </ListItem>
  );
}

/**
 * Kept apart from `AccountRow` because it acts on the spot instead of opening a page: it has the
 * danger colour and a log-out icon where the others have an arrow.
 */
function LogOutRow({ title, onPress }: { title: string; onPress: () => void }) {
  const { getColor } = useTheme();
  return (
    <ListItem testID="account-row-log-out" onPress={onPress}>
      <ListItemContent>
        <ThemedText bold status="danger">
          {title}
        </ThemedText>
      </ListItemContent>
      <Icon name="log-out-outline" size={20} color={getColor('text-danger')} />
    </ListItem>
  );
}

/** Shown to a guest in place of the account details: an invitation to make a real account. */
function GuestBanner() {
  // Two namespaces are needed: the banner's texts belong to the account page, while the button
  // shares its label with the sign-in form. The link carries `account` as its source, which tells
  // the form where to return.
  const { t } = useTranslation('account_page');
  const { t: tAuth } = useTranslation('auth_form');
  const { getColor } = useTheme();
  return (
    <Squircle containerStyle={[styles.banner, { backgroundColor: getColor('background-primary-1') }]}>
      <View testID="guest-banner" style={styles.bannerBody}>
        <ThemedText h4>{t('guest_mode_banner.title')}</ThemedText>
        <ThemedText>{t('guest_mode_banner.p1')}</ThemedText>
        <View style={styles.bannerButton}>
          <CustomButton size="sm" title={tAuth('sign_up_or_log_in')} onPress={() => router.push(links.auth('account'))} />
        </View>
      </View>
    </Squircle>
  );
}

/**
 * `page` spaces the cards by 16 and `logOut` adds another 16 to set that card apart. `end` is an
 * empty block that leaves room to scroll past the last card.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  logOut: { marginTop: 16 },
  end: { height: 100 },
  banner: { padding: 16 },
  bannerBody: { gap: 8 },
  bannerButton: { flexDirection: 'row', marginTop: 4 },
});
