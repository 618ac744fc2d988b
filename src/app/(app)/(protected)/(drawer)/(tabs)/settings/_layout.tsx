export { SettingsTabLayout as default } from '@/features/settings/settingsTab/SettingsTabLayout';
