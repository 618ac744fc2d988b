import { useValue } from '@legendapp/state/react';
import { Redirect } from 'expo-router';

import { user$ } from '@/data/session';

import { SpecialLogin } from './SpecialLogin';

/** The hidden reviewer route: nobody signed in or a guest sees the form; anyone else goes to the start. */
export function SpecialLogInRoute() {
  const user = useValue(user$);
  if (user && !user.is_anonymous) return <Redirect href="/" />;
  return <SpecialLogin />;
}
