export { NotFoundScreen as default } from '@/shell/layouts/NotFoundScreen';
