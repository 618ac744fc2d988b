import { useValue } from '@legendapp/state/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/data/AuthProvider';
import { user$ } from '@/data/session';
import { CustomButton } from '@/ui/CustomButton';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { MaxWidthContainer } from '@/ui/MaxWidthContainer';
import { PageBackground } from '@/ui/PageBackground';
import { ThemedText, useTheme } from '@/ui/theme';
import { useToast } from '@/ui/toast/ToastProvider';

import { isDeletionConfirmed, requestDeletion } from './requestDeletion';

/** Asks the backend to delete the account and its data once the user has typed the word. */
export function DeleteAccountPage() {
  const { t } = useTranslation('delete_account_page');
  const { t: tCommon } = useTranslation();
  const { getColor } = useTheme();
  const { signOut } = useAuth();
  const { showGenericErrorToast } = useToast();
  const userId = useValue(() => user$.id.get());
  const [typed, setTyped] = useState('');
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  const onConfirm = async () => {
    if (busyRef.current || !userId) return;
    setBusy(true);
    const result = await requestDeletion(userId, signOut);
    if (result === 'refused') showGenericErrorToast();
    setBusy(false);
  };

  return (
    <View style={styles.frame}>
      <PageBackground keyboardAware>
        <View style={styles.content}>
          <MaxWidthContainer>
            <ThemedText h3>{t('title')}</ThemedText>
            <ThemedText style={styles.gapSmall}>{t('p1')}</ThemedText>
            <ThemedText h4 style={styles.gapLarge}>
              {t('p2')}
            </ThemedText>
            <CustomTextInput
              testID="delete-account-input"
              value={typed}
              onChangeText={setTyped}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              containerStyle={styles.gapSmall}
            />
            <ThemedText center status="danger" style={styles.gapLarge}>
              {t('p3')}
            </ThemedText>
            <CustomButton
              testID="delete-account-confirm"
              status="danger"
              title={tCommon('confirm')}
              disabled={busy || !isDeletionConfirmed(typed)}
              onPress={() => void onConfirm()}
              containerStyle={styles.gapLarge}
            />
          </MaxWidthContainer>
        </View>
      </PageBackground>
      {busy && (
        <View testID="delete-account-busy" style={styles.overlay}>
          <ActivityIndicator size="large" color={getColor('text-control')} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { padding: 16 },
  gapSmall: { marginTop: 8 },
  gapLarge: { marginTop: 16 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
