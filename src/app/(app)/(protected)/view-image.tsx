export { ImageViewerPage as default } from '@/features/journal/imageViewer/ImageViewerPage';
