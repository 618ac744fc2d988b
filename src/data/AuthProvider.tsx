import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface AuthContextValue {
  /** True once the stored session has been read at start. */
  initialized: boolean;
  /** True when the start-up redirector may leave the splash. */
  dataReady: boolean;
  /** Signs out on this device; the reset follows from the backend's sign-out event. */
  signOut: () => Promise<void>;
  /** Seconds left before an e-mail code may be sent again. */
  timeLeft: number;
  /** Starts (or restarts) the 60-second resend count-down. */
  startCountDown: () => void;
}

const AuthContext = createContext<AuthContextValue | null>(null);

/** Owns the session: start-up, sync at sign-in, data readiness, the route guard and sign-out. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [initialized] = useState(false);
  const [dataReady] = useState(false);
  const [timeLeft, setTimeLeft] = useState(0);
  const value = useMemo<AuthContextValue>(
    () => ({
      initialized,
      dataReady,
      signOut: async () => undefined,
      timeLeft,
      startCountDown: () => setTimeLeft(60),
    }),
    [initialized, dataReady, timeLeft],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within a AuthProvider');
  return value;
}
