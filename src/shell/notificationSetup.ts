// Type entry for the platform files (notificationSetup.native.ts / notificationSetup.web.ts).
export { setUpNotificationPresentation } from './notificationSetup.native';
