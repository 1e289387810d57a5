import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootDrawerParamList } from '../navigation/routes';

/** The phones' running navigation container, for what happens outside any screen. */
export const kitNavigationRef = createNavigationContainerRef<RootDrawerParamList>();
