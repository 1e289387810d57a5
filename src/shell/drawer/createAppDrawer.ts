// The browser gets a drawer of ours: the kit's drawer would bring its gesture
// and animation libraries into the web bundle.
export { createWebDrawerNavigator as createAppDrawer } from './WebDrawerNavigator';
