export { NotificationsSettingsPage as default } from '@/features/settings/notifications/NotificationsSettingsPage';
