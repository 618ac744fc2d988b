export { AppLayout as default } from '@/shell/layouts/AppLayout';
