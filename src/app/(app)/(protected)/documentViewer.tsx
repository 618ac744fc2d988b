export { DocumentViewerPage as default } from '@/features/family/documents/DocumentViewerPage';
