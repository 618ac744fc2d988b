import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { IconContainer } from '@/ui/IconContainer';
import { useTheme } from '@/ui/theme';

import { goBackOrStart } from '../navigation/goBackOrStart';

type IconProps = Partial<ComponentProps<typeof ChevronLeft>>;

export type BackButtonProps = Omit<ComponentProps<typeof IconContainer>, 'children' | 'containerStyle'> & {
  iconProps?: IconProps;
  /** Light icon for use over pictures and primary surfaces. */
  control?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/** Chevron that goes back when pressed, or to the start when there is no history. */
export function BackButton({ iconProps, control = false, containerStyle, ...rest }: BackButtonProps) {
  const { getColor } = useTheme();
  const { t } = useTranslation();
  return (
    <IconContainer
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      onPress={goBackOrStart}
      {...rest}
      containerStyle={[{ marginLeft: -4, padding: 0, paddingRight: 16 }, containerStyle]}
    >
      <ChevronLeft size={20} strokeWidth={3} color={getColor(control ? 'text-control' : 'text-basic')} {...iconProps} />
    </IconContainer>
  );
}
