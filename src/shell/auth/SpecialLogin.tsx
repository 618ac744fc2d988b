import { Redirect } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getRemoteConfigValue } from '@/data/remoteConfig';
import { supabase } from '@/data/supabase';
import { CustomButton } from '@/ui/CustomButton';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { HeaderOffset } from '@/ui/HeaderOffset';
import { PageBackground } from '@/ui/PageBackground';
import { useToast } from '@/ui/toast/ToastProvider';

import { APP_VERSION } from '../constants';
import { isReviewVersion } from './logoGate';
import { PageHeading } from '@/ui/PageHeading';

/**
 * The app-store reviewer's log-in by address and password; open only while the remote review
 * version is this app's version. Nothing typed here is logged or kept beyond the form.
 */
export function SpecialLogin() {
  const { t } = useTranslation();
  const { showToast, showGenericErrorToast } = useToast();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  if (!isReviewVersion(getRemoteConfigValue('store_review').asString(), APP_VERSION)) {
    return <Redirect href="/" />;
  }

  const onPressContinue = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let failed = true;
    try {
      const { error } = await supabase.auth.signInWithPassword({ email, password });
      failed = !!error;
    } catch {
      failed = true;
    }
    busyRef.current = false;
    setBusy(false);
    if (failed) showGenericErrorToast();
    else showToast({ type: 'success', text: "You've logged in." });
  };

  return (
    <PageBackground keyboardAware>
      <View style={styles.content}>
        <HeaderOffset />
        <PageHeading>Log in</PageHeading>
        <CustomTextInput
          testID="reviewer-email"
          iconName="mail"
          placeholder="Enter email"
          autoCapitalize="none"
          autoComplete="email"
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
          containerStyle={styles.gapAbove}
        />
        <CustomTextInput
          testID="reviewer-password"
          iconName="key"
          placeholder="Enter password"
          autoCapitalize="none"
          autoComplete="password"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          containerStyle={styles.gapAbove}
        />
        <CustomButton
          testID="reviewer-continue"
          title={t('continue')}
          disabled={busy}
          loading={busy}
          onPress={() => void onPressContinue()}
          containerStyle={styles.gapAbove}
        />
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gapAbove: { marginTop: 16 },
});
