import { useValue } from '@legendapp/state/react';
import { Redirect, useLocalSearchParams } from 'expo-router';

import { user$ } from '@/data/session';

import { AuthForm } from './AuthForm';
import { authenticatedRoute, parseAuthSource } from './authSource';

/**
 * The screen of "/auth": a signed-in user who is not a guest is sent where the sign-in leads
 * (the start, or the account page for a guest who linked an address there).
 */
export function LogInPage() {
  const source = parseAuthSource(useLocalSearchParams<{ source?: string | string[] }>().source);
  const user = useValue(user$);
  if (user && !user.is_anonymous) return <Redirect href={authenticatedRoute(source)} />;
  return <AuthForm source={source} />;
}
