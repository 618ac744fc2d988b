export { PlaceholderStack as default } from '@/shell/placeholders/PlaceholderStack';
