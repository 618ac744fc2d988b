import { useValue } from '@legendapp/state/react';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { ProfileStore$, type Profile } from '@/data/profiles';
import { setUpRemoteConfig } from '@/data/remoteConfig';
import { user$ } from '@/data/session';

interface AppContextValue {
  /** The signed-in user's profile, once it is loaded. */
  userProfile: Profile | undefined;
}

const AppContext = createContext<AppContextValue | null>(null);

/** Sets up remote config at start and offers the signed-in user's profile. */
export function AppProvider({ children }: { children: ReactNode }) {
  const userProfile = useValue(() => {
    const userId = user$.get()?.id;
    return userId ? ProfileStore$[userId].get() : undefined;
  });

  useEffect(() => {
    // Android builds run edge to edge: the navigation bar already lies over the app, transparent.
    void setUpRemoteConfig();
  }, []);

  const value = useMemo(() => ({ userProfile: userProfile ?? undefined }), [userProfile]);
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp must be used within an AppProvider');
  return value;
}
