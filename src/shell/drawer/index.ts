export { WebNavigator, type WebNavigatorProps, type WebScreens } from './WebNavigator';
