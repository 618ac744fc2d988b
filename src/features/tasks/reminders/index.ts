export { cancelAllNotifs, cancelNotifsOfPetLog, cancelScheduledNotifs } from './cancelScheduledNotifs';
export { formatTaskNotifStart, getDailyCheckInNotifContent, getTaskNotifContent, getTaskNotifName } from './getTaskNotifContent';
export { getPermissionIfApplicable, handleScheduleNotif, PERMISSION_DENIED, type ScheduleOutcome } from './handleScheduleNotif';
export type { LocalNotifContent, LocalNotifRequest, LocalNotifTrigger, NotifPermission } from './localNotifTypes';
export { getNotifPermission } from './localNotifications';
export {
  deleteNotifsOfPetLog,
  getAllPetLogNotifs,
  getNotifsOfPetLog,
  PetLogNotifStore$,
  PetLogNotifStoreState$,
  type PetLogNotifs,
} from './PetLogNotifStore';
export { parseCheckInTime, scheduleDailyCheckInNotif } from './scheduleDailyCheckInNotif';
export { scheduleTaskNotifs } from './scheduleTaskNotifs';
export { getAllSystemNotifs, SystemNotifStore$, SystemNotifStoreState$, type SystemNotifs } from './SystemNotifStore';
export { getRepeatingReminderTrigger, subtractNotifLead } from './taskReminderTriggers';
