import type { LocalNotifRequest, NotifPermission } from './localNotifTypes';

export type { LocalNotifContent, LocalNotifRequest, LocalNotifTrigger, NotifPermission } from './localNotifTypes';

// The web build has no local notification service: every call does nothing and never fails.

export async function getNotifPermission(): Promise<NotifPermission> {
  return { granted: true, canAskAgain: false };
}

export async function requestNotifPermission(): Promise<NotifPermission> {
  return { granted: true, canAskAgain: false };
}

export async function scheduleLocalNotif(_request: LocalNotifRequest): Promise<void> {}

export async function cancelLocalNotif(_identifier: string): Promise<void> {}

export function openNotifSettings(): void {}
