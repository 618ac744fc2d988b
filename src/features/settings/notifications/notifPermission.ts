// Type entry for the platform files (notifPermission.native.ts / notifPermission.web.ts).
export {
  NOTIFS_SUPPORTED,
  isNotifPermissionAllowed,
  openAppSystemSettings,
} from './notifPermission.native';
