// iOS delivers local notifications at their time without any special access, and the web build
// schedules none: there is nothing to allow (`exactAlarms.android.ts` has Android's access).

export const EXACT_ALARMS_NEED_ACCESS = false;

export function exactAlarmsAllowed(): boolean {
  return true;
}

export async function openExactAlarmSettings(): Promise<void> {}
