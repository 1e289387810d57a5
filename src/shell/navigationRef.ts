import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootDrawerParamList } from '../navigation/routes';

/** The running app's navigation, for what happens outside any screen. */
export const navigationRef = createNavigationContainerRef<RootDrawerParamList>();
