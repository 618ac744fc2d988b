/** The web build shows no local notifications. */
export const NOTIFS_SUPPORTED = false;

export async function isNotifPermissionAllowed(): Promise<boolean> {
  return false;
}

export function openAppSystemSettings(): void {}
