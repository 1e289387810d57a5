// Phones hold the drawer's content with the app.
export { DrawerContent } from './DrawerContent';
