import { supabase } from '@/data/supabase';

import type { VerificationType } from './useAuthForm';

/** Asks the backend to take the one-time code sent to `email`; false when it refused or could not be reached. */
export async function verifyEmailCode(email: string, token: string, type: VerificationType): Promise<boolean> {
  try {
    const { error } = await supabase.auth.verifyOtp({ email, token, type });
    return !error;
  } catch {
    return false;
  }
}
