import { observable } from '@legendapp/state';
import type { Href } from 'expo-router';
import { z } from 'zod';

import { firebaseLogEvent } from '@/data/analytics';
import { LogsStoreState$ } from '@/data/petLogs';
import { PetDetailStoreState$ } from '@/data/pets';
import { ProfileStoreState$ } from '@/data/profiles';
import { user$ } from '@/data/session';
import { supabase } from '@/data/supabase';
import { activeTeamId$, TeamDetailStoreState$, TeamUserStoreState$ } from '@/data/teams';
import { TasksStoreState$ } from '@/features/tasks/store/TasksStore';
import { translate } from '@/localization/i18n';
import { links } from '@/shell/navigation/links';
import type { ToastService } from '@/ui/toast/ToastProvider';

import { InvitesStore$, InvitesStoreState$ } from './invitesStore';

export type InviteToasts = Pick<ToastService, 'showToast' | 'showGenericErrorToast'>;

/** A resend within this many whole minutes of the last request is refused. */
export const RESEND_WINDOW_MINUTES = 30;
export const REVOKE_TOAST_DELAY_MS = 1000;
export const ACCEPT_LOADING_RELEASE_MS = 100;
/**
 * How long an acceptance waits for the stores after the backend took it. A connection lost after
 * the write makes the syncs wait for its return; the acceptance moves on without them.
 */
export const ACCEPT_SYNC_WAIT_MS = 8000;

// Sign-in stores addresses trimmed and in lower case, and incoming invites are matched to the
// account's address exactly: an invite is written in that same form, or its invitee never sees it.
const InviteEmail = z.string().trim().toLowerCase().pipe(z.email());

/** The address as an invite stores it, or undefined when the text is not an e-mail address. */
export function parseInviteEmail(text: string): string | undefined {
  const parsed = InviteEmail.safeParse(text);
  return parsed.success ? parsed.data : undefined;
}

/**
 * Invites an address into a family: an upsert on (family, address) that also revives a revoked row.
 * `setBusy` spans the write and the store sync after it. Resolves with true once sent and listed.
 */
export async function inviteUser(
  text: string,
  teamId: string,
  ui: InviteToasts & { setBusy: (busy: boolean) => void },
): Promise<boolean> {
  const email = parseInviteEmail(text);
  if (!email) {
    ui.showToast({ type: 'danger', text: translate('email_invalid') });
    return false;
  }
  firebaseLogEvent('invite_send');
  ui.setBusy(true);
  const { error } = await supabase
    .from('invites')
    .upsert(
      { team_id: teamId, email, user_id: user$.peek()?.id ?? null, deleted: null },
      { onConflict: 'team_id,email', ignoreDuplicates: false },
    );
  if (error) {
    ui.showGenericErrorToast();
    ui.setBusy(false);
    return false;
  }
  ui.showToast({ type: 'success', text: translate('invite_sent', { ns: 'outgoing_invites' }) });
  // The invite is sent either way; a failed listing shows it at the next sync.
  await InvitesStoreState$.sync().catch(() => undefined);
  ui.setBusy(false);
  return true;
}

/** Whole minutes from the last resend request to `now` (truncated), or undefined without one. */
export function minutesSinceResend(resendRequested: string | null | undefined, now: Date): number | undefined {
  if (!resendRequested) return undefined;
  const at = Date.parse(resendRequested);
  if (Number.isNaN(at)) return undefined;
  return Math.trunc((now.getTime() - at) / 60_000);
}

/** Asks the backend to deliver the invitation again, at most once per half hour. */
export async function handleResendInvite(id: string, ui: InviteToasts, now: Date = new Date()): Promise<void> {
  const minutes = minutesSinceResend(InvitesStore$[id].resend_requested.peek(), now);
  if (minutes !== undefined && minutes < RESEND_WINDOW_MINUTES) {
    ui.showToast({ type: 'danger', text: translate('resend_too_frequent', { ns: 'outgoing_invites' }) });
    return;
  }
  const { data, error } = await supabase
    .from('invites')
    .update({ resend_requested: now.toISOString() })
    .eq('id', id)
    .select('id');
  // The access rules answer a refused update with no row: that is a failure too.
  if (error || !data?.length) ui.showGenericErrorToast();
  else ui.showToast({ type: 'success', text: translate('invite_sent', { ns: 'outgoing_invites' }) });
}

/** Revokes an invite through the sync engine; the toast follows a second later. */
export function handleRevokeInvite(id: string, ui: InviteToasts): void {
  InvitesStore$[id].deleted.set(true);
  setTimeout(() => ui.showToast({ type: 'success', text: translate('invite_revoked', { ns: 'outgoing_invites' }) }), REVOKE_TOAST_DELAY_MS);
}

type SyncStep = () => Promise<unknown>;

/** The syncs an acceptance awaits, one after another, once the family is active. */
export function acceptSyncSteps(): SyncStep[] {
  return [
    () => InvitesStoreState$.sync(),
    () => TeamUserStoreState$.sync(),
    () => TeamDetailStoreState$.sync(),
    () => ProfileStoreState$.sync(),
    () => PetDetailStoreState$.sync(),
    () => LogsStoreState$.sync(),
    () => TasksStoreState$.sync(),
  ];
}

/**
 * The invite whose acceptance is running, from the press until the joined-family page opens. Its
 * card stays on the invites page meanwhile, busy, and the page offers no other way out.
 */
export const acceptingInviteId$ = observable<string | null>(null);

/**
 * Accepts an incoming invite: the backend makes the membership; the family becomes active, the
 * stores catch up one after another, and the route moves on to the joined-family page.
 */
export async function handlePressAccept(
  invite: { id: string; team_id: string },
  ui: InviteToasts & { setLoading: (loading: boolean) => void; replace: (href: Href) => void },
): Promise<boolean> {
  if (acceptingInviteId$.peek() !== null) return false;
  acceptingInviteId$.set(invite.id);
  ui.setLoading(true);
  firebaseLogEvent('invite_accept');
  const { data, error } = await supabase
    .from('invites')
    .update({ accepted: true })
    .eq('id', invite.id)
    .select('id')
    .then(
      (answer) => answer,
      (thrown: unknown) => ({ data: null, error: thrown }),
    );
  if (error || !data?.length) {
    ui.showGenericErrorToast();
    ui.setLoading(false);
    acceptingInviteId$.set(null);
    return false;
  }
  activeTeamId$.set(invite.team_id);
  const syncs = (async () => {
    for (const step of acceptSyncSteps()) await step();
  })().catch(() => undefined);
  let waited: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([syncs, new Promise<void>((resolve) => (waited = setTimeout(resolve, ACCEPT_SYNC_WAIT_MS)))]);
  clearTimeout(waited);
  setTimeout(() => {
    ui.setLoading(false);
    acceptingInviteId$.set(null);
  }, ACCEPT_LOADING_RELEASE_MS);
  ui.replace(links.joinedFamily(invite.team_id));
  return true;
}
