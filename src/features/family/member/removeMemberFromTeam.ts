import { FunctionsHttpError } from '@supabase/supabase-js';
import { z } from 'zod';

import { supabase } from '@/data/supabase';
import { TeamUserStoreState$ } from '@/data/teams';

/** Delay between leaving the profile and the "Removed" toast. */
export const REMOVED_TOAST_DELAY_MS = 300;

export interface RemoveMemberUi {
  setLoading: (on: boolean, text?: string) => void;
  showToast: (params: { type: 'success' | 'danger'; text: string }) => void;
  goBack: () => void;
  texts: { removing: string; removed: string };
}

const FunctionError = z.object({ error: z.string().min(1) });

/** The message of a failed call: the function's own `{error}` when it answered with one. */
async function messageOf(error: { message: string; context?: unknown }): Promise<string> {
  if (error instanceof FunctionsHttpError && error.context instanceof Response) {
    try {
      const parsed = FunctionError.safeParse(await error.context.clone().json());
      if (parsed.success) return parsed.data.error;
    } catch {
      // Not JSON: the client's own message stays.
    }
  }
  return error.message;
}

/**
 * Removes a member from a family through the server function, then leaves the profile and lists
 * the memberships again without waiting: once the removal is done, a connection lost during the
 * listing keeps nobody waiting. A refusal shows its message and stays on the page.
 */
export async function removeMemberFromTeam(teamId: string, userId: string, ui: RemoveMemberUi): Promise<boolean> {
  ui.setLoading(true, ui.texts.removing);
  let error: { message: string; context?: unknown } | null = null;
  try {
    ({ error } = await supabase.functions.invoke('remove-family-member', { body: { team_id: teamId, user_id: userId } }));
  } catch (thrown) {
    error = { message: thrown instanceof Error ? thrown.message : String(thrown) };
  }
  if (error) {
    ui.setLoading(false);
    ui.showToast({ type: 'danger', text: await messageOf(error) });
    return false;
  }
  ui.setLoading(false);
  ui.goBack();
  void TeamUserStoreState$.sync().catch(() => undefined);
  setTimeout(() => ui.showToast({ type: 'success', text: ui.texts.removed }), REMOVED_TOAST_DELAY_MS);
  return true;
}
