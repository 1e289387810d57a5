export { DrawerContent } from './DrawerContentOnDemand';
