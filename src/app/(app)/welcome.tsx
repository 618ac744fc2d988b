export { WelcomePage as default } from '@/shell/auth/WelcomePage';
