export { closeDrawerOnNavigate } from './closeDrawerOnNavigate';
export { createAppDrawer } from './createAppDrawer';
export type { AppDrawerContentProps, AppDrawerOptions } from './types';
