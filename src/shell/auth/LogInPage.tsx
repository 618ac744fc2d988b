import { useValue } from '@legendapp/state/react';
import { Redirect, useLocalSearchParams } from 'expo-router';

import { user$ } from '@/data/session';

import { AuthForm } from './AuthForm';
import { parseAuthSource } from './authSource';

/** The screen of "/auth": a signed-in user who is not a guest is sent to the start. */
export function LogInPage() {
  const { source } = useLocalSearchParams<{ source?: string | string[] }>();
  const user = useValue(user$);
  if (user && !user.is_anonymous) return <Redirect href="/" />;
  return <AuthForm source={parseAuthSource(source)} />;
}
