// Type entry for the platform files (ExportDataPage.native.tsx / ExportDataPage.web.tsx).
export { ExportDataPage } from './ExportDataPage.native';
