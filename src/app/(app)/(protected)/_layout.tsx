export { ProtectedStackLayout as default } from '@/shell/layouts/ProtectedStackLayout';
