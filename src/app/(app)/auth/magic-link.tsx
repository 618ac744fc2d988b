export { MagicLinkPage as default } from '@/shell/auth/MagicLinkPage';
