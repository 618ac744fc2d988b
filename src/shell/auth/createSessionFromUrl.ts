import { supabase } from '@/data/supabase';

import { magicLinkStep } from './authUrlParams';

export type MagicLinkOutcome =
  | { kind: 'error'; errorCode: string }
  | { kind: 'refused' }
  | { kind: 'none' }
  | { kind: 'session_set' };

/** Takes the backend session from one opening address. Never throws; the tokens go nowhere else. */
export async function createSessionFromUrl(url: string): Promise<MagicLinkOutcome> {
  const step = magicLinkStep(url);
  if (step.kind !== 'set_session') return step;
  try {
    const { error } = await supabase.auth.setSession({
      access_token: step.accessToken,
      refresh_token: step.refreshToken,
    });
    return error ? { kind: 'refused' } : { kind: 'session_set' };
  } catch {
    return { kind: 'refused' };
  }
}
