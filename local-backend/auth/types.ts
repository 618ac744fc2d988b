/**
 * What the backend's own tools (the test harness, the benchmark's seeding) ask of the
 * authentication service directly, without HTTP. Every call answers at once: the database
 * connection answers synchronously.
 */
export interface AuthUser {
  id: string;
  aud: 'authenticated';
  role: 'authenticated';
  email: string;
  email_confirmed_at: string | null;
  phone: string;
  app_metadata: { provider: string; providers: string[] };
  user_metadata: Record<string, unknown>;
  identities: {
    id: string;
    identity_id: string;
    user_id: string;
    provider: string;
    identity_data: Record<string, unknown>;
    created_at: string;
    updated_at: string;
    last_sign_in_at: string;
  }[];
  created_at: string;
  updated_at: string;
  last_sign_in_at: string | null;
  is_anonymous: boolean;
  new_email?: string;
}

export interface AuthSession {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: AuthUser;
}

export interface NewUser {
  /** Omit for an anonymous (guest) user. */
  email?: string;
  password?: string;
  id?: string;
  /** "email" by default, "anonymous" for guests. */
  provider?: string;
  user_metadata?: Record<string, unknown>;
  /** The rows the database makes for a new user (profile, family, owner membership); true by default. */
  withRows?: boolean;
}

export interface AuthAdmin {
  createUser(options?: NewUser): AuthUser;
  signInAs(userId: string): AuthSession;
  /** The last one-time code sent to the address (letter case ignored), or undefined. */
  lastOtp(email: string): string | undefined;
  /**
   * Lets an identity token of Google or Apple sign in the given address. Only the test harness
   * calls it: the local backend cannot check such tokens and refuses every other one.
   */
  registerIdToken(token: string, claims: { email: string; provider?: 'google' | 'apple' }): void;
  user(userId: string): AuthUser | undefined;
  userByEmail(email: string): AuthUser | undefined;
  users(): AuthUser[];
  /** The user an access token belongs to, or null (anon key, unknown or expired token). */
  userForToken(accessToken: string | null | undefined): AuthUser | null;
  /** Forgets codes, sessions and registered tokens kept outside the database. */
  reset(): void;
}
