import {
  createNavigatorFactory,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
  type TypedNavigator,
} from '@react-navigation/native';
import { WebDrawerView } from './WebDrawerView';
import type { AppDrawerNavigatorProps, AppDrawerOptions, AppDrawerTypeBag } from './types';
import type { DrawerNavigationEventMap } from '@react-navigation/drawer';

/**
 * The navigation kit's own drawer router under a drawer view of ours: the same
 * navigation API as the kit's drawer, without its gesture and animation libraries.
 */
function WebDrawerNavigator({
  defaultStatus = 'closed',
  drawerContent,
  ...options
}: AppDrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    AppDrawerOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, { ...options, defaultStatus });

  return render(
    <WebDrawerView
      state={state}
      descriptors={descriptors}
      navigation={navigation}
      drawerContent={drawerContent}
    />,
  );
}

export function createWebDrawerNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  AppDrawerTypeBag<ParamList>
> {
  return createNavigatorFactory(WebDrawerNavigator)();
}
