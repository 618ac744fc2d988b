export { LogInPage as default } from '@/shell/auth/LogInPage';
