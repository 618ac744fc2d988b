export { DrawerNavigator as default } from '@/shell/layouts/DrawerNavigator';
