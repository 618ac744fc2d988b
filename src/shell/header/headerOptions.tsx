import type { ExtendedStackNavigationOptions } from 'expo-router/build/layouts/StackClient';
import { Platform } from 'react-native';

import { gff, gfw } from '@/data/fonts';
import type { ThemeValue } from '@/ui/theme';

import { BackButton, type BackButtonProps } from './BackButton';

export type HeaderOptions = ExtendedStackNavigationOptions;

// The phones' headers set a left button in from the edge themselves; the web header puts it at the
// very edge, where the back button's own -4 would take the chevron off the screen.
const WEB_HEADER_INSET = Platform.OS === 'web' ? { marginLeft: 12 } : undefined;

/** The back button at the left of a stack header, 12 in from the screen's edge on every platform. */
export function HeaderBackButton({ containerStyle, ...props }: BackButtonProps) {
  return <BackButton {...props} containerStyle={[WEB_HEADER_INSET, containerStyle]} />;
}

/** A plain small stack header with the app's title face, optionally with a back button. */
export function getSmallHeaderOptions(
  title: string,
  theme: ThemeValue,
  showBack = false,
  withBackground = true,
): HeaderOptions {
  return {
    headerShown: true,
    headerBackVisible: false,
    ...(withBackground ? { headerStyle: { backgroundColor: theme.getColor('background-basic-1') } } : {}),
    headerTitleStyle: { fontFamily: gff('700'), fontWeight: gfw('700') },
    headerTintColor: theme.getColor('text-basic'),
    headerShadowVisible: false,
    title,
    // An empty title would still be drawn as an empty heading.
    ...(title ? {} : { headerTitle: () => null }),
    ...(showBack ? { headerLeft: () => <HeaderBackButton /> } : {}),
  };
}

/** A transparent header holding only a back button; `props` apply last. */
export function getBackButtonOnlyOptions(props: BackButtonProps = {}): HeaderOptions {
  return {
    headerShown: true,
    headerTransparent: true,
    headerBackVisible: false,
    title: '',
    headerTitle: () => null,
    headerLeft: () => <HeaderBackButton control {...props} />,
  };
}
