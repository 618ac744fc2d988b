import type { ExtendedStackNavigationOptions } from 'expo-router/build/layouts/StackClient';

import { gff, gfw } from '@/data/fonts';
import type { ThemeValue } from '@/ui/theme';

import { BackButton, type BackButtonProps } from './BackButton';

export type HeaderOptions = ExtendedStackNavigationOptions;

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
    ...(showBack ? { headerLeft: () => <BackButton /> } : {}),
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
    headerLeft: () => <BackButton control {...props} />,
  };
}
