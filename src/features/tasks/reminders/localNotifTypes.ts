/** A trigger of a scheduling request; repeating ones are in the device's local time. */
export type LocalNotifTrigger =
  | { type: 'date'; date: Date }
  | { type: 'daily'; hour: number; minute: number }
  /** `weekday` 1 (Sunday) to 7 (Saturday). */
  | { type: 'weekly'; weekday: number; hour: number; minute: number }
  | { type: 'monthly'; day: number; hour: number; minute: number }
  /** `month` 0 (January) to 11 (December). */
  | { type: 'yearly'; month: number; day: number; hour: number; minute: number }
  | { type: 'calendar'; hour: number; minute: number };

export interface LocalNotifContent {
  title: string;
  subtitle?: string;
  body?: string;
  data: Record<string, unknown>;
}

export interface LocalNotifRequest {
  identifier: string;
  content: LocalNotifContent;
  trigger: LocalNotifTrigger;
}

export interface NotifPermission {
  granted: boolean;
  /** The system may still show its own prompt. */
  canAskAgain: boolean;
}
