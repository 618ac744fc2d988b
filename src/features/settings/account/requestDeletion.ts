import { supabase } from '@/data/supabase';

/** The word the user types to confirm, the same in every language. */
export const DELETE_CONFIRMATION_WORD = 'DELETE';

/** Confirm counts only the exact word: no trimming, no change of letter case. */
export function isDeletionConfirmed(typed: string): boolean {
  return typed === DELETE_CONFIRMATION_WORD;
}

export type DeletionResult = 'no_user' | 'refused' | 'requested';

/**
 * Records the request to delete the user's account and data, then signs out on this device. The
 * backend carries out the deletion; a refused request signs nobody out.
 */
export async function requestDeletion(userId: string | undefined, signOut: () => Promise<void>): Promise<DeletionResult> {
  if (!userId) return 'no_user';
  let refused = true;
  try {
    const { error } = await supabase.from('user_account_deletion_requests').insert([{ user_id: userId }]);
    refused = !!error;
  } catch {
    refused = true;
  }
  if (refused) return 'refused';
  await signOut();
  return 'requested';
}
