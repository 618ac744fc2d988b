export { ExportDataPage as default } from '@/features/settings/export/ExportDataPage';
