import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { CustomButton } from '@/ui/CustomButton';
import { CustomTextInput } from '@/ui/CustomTextInput';

export interface EmailEntryProps {
  inputTestID: string;
  continueTestID: string;
  /** The field's label; none without it. */
  label?: string;
  email: string;
  onChangeEmail: (email: string) => void;
  /** Continue, from the button or the keyboard's submit. */
  onContinue: () => void;
  /** Something is being sent or verified: Continue is disabled. */
  busy: boolean;
  /** The code is being asked for: Continue spins. */
  sending: boolean;
}

/** The address step of an e-mail verification: the address field and Continue. */
export function EmailEntry({ inputTestID, continueTestID, label, email, onChangeEmail, onContinue, busy, sending }: EmailEntryProps) {
  const { t } = useTranslation();
  return (
    <>
      <CustomTextInput
        testID={inputTestID}
        label={label}
        iconName="mail"
        placeholder="name@example.com"
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="email-address"
        inputMode="email"
        value={email}
        onChangeText={onChangeEmail}
        onSubmitEditing={onContinue}
        containerStyle={styles.gap}
      />
      <CustomButton
        testID={continueTestID}
        title={t('continue')}
        disabled={busy}
        loading={sending}
        onPress={onContinue}
        containerStyle={styles.gap}
      />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 16 },
});
