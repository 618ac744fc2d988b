import { useTranslation } from 'react-i18next';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CustomButton, type CustomButtonProps } from '@/ui/CustomButton';
import { useTheme } from '@/ui/theme';

import { GoogleLogo } from './GoogleLogo';

export interface GoogleButtonProps extends Omit<CustomButtonProps, 'containerStyle'> {
  containerStyle?: StyleProp<ViewStyle>;
}

/** "Continue with Google": a bordered basic button with Google's mark at the left. */
export function GoogleButton({ containerStyle, ...rest }: GoogleButtonProps) {
  const { t } = useTranslation('auth_form');
  const { colors } = useTheme();
  return (
    <CustomButton
      type="basic"
      title={t('sign_in_with_google')}
      renderIconLeft={() => <GoogleLogo size={20} />}
      titleStyle={{ color: colors['text-basic'] }}
      {...rest}
      containerStyle={[
        styles.container,
        { borderColor: colors['border-default'], backgroundColor: colors['background-basic-1'] },
        containerStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({ container: { borderWidth: 1, borderRadius: 16, flex: 1 } });
