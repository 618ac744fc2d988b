import { createClient } from '@supabase/supabase-js';
import { BUILD_SETTINGS } from './buildSettings';
import { sessionStorage } from './sessionStorage';

export const PET_AVATARS_BUCKET = 'pet-avatars';
export const USER_AVATARS_BUCKET = 'avatars';
export const LOG_FILE_BUCKET = 'log-files';

// Without build settings the app still starts; every request then fails as a lost connection.
const PLACEHOLDER_URL = 'http://backend.invalid';
const PLACEHOLDER_KEY = 'no-backend';

/** Realtime is not used; Node (tests) has no WebSocket, so the socket is a silent stand-in there. */
class SilentSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSING = 2;
  readonly CLOSED = 3;
  readyState = 3;
  protocol = '';
  onopen = null;
  onmessage = null;
  onclose = null;
  onerror = null;
  constructor(readonly url: string) {}
  close() {}
  send() {}
  addEventListener() {}
  removeEventListener() {}
}

const inJest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

const backendUrl = BUILD_SETTINGS.supabaseUrl || PLACEHOLDER_URL;

/**
 * Where the session is kept on the device: the client's own default name for this backend, said
 * here so that a sign-out without a connection can remove it.
 */
export const SESSION_STORAGE_KEY = `sb-${new URL(backendUrl).hostname.split('.')[0]}-auth-token`;

/** The one backend client of the app. */
export const supabase = createClient(
  backendUrl,
  BUILD_SETTINGS.supabaseAnonKey || PLACEHOLDER_KEY,
  {
    auth: {
      storage: sessionStorage,
      storageKey: SESSION_STORAGE_KEY,
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
    },
    // Read at call time so tests can swap the global fetch.
    global: { fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args) },
    ...(inJest ? { realtime: { transport: SilentSocket as never } } : {}),
  },
);
