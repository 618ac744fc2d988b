export { UnitsSettingsPage as default } from '@/features/settings/settingsTab/UnitsSettingsPage';
