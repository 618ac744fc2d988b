// Type entry for the platform files (notificationTaps.native.ts / notificationTaps.web.ts).
export { addNotificationTapListener, getLaunchTapData } from './notificationTaps.native';
