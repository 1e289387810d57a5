/*
 * Narrows the navigation kit's drawer types to the few options used here, so that screens and
 * drawer content are written against one shape. The type bag ties the pieces together:
 * createAppDrawer gives its navigator this type, and route names, screen options and navigator
 * props are then checked against it.
 */
import type {
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigationProp,
} from '@react-navigation/drawer';
import type {
  DefaultNavigatorOptions,
  Descriptor,
  DrawerActionHelpers,
  DrawerNavigationState,
  DrawerRouterOptions,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

/** The screen options the phones' drawer is given. */
export type AppDrawerOptions = Pick<DrawerNavigationOptions, 'title' | 'headerShown' | 'lazy'> & {
  /** 'front' slides in over the screens; 'permanent' stays beside them. */
  drawerType?: 'front' | 'permanent';
};

export type AppDrawerNavigation = NavigationHelpers<ParamListBase, DrawerNavigationEventMap> &
  DrawerActionHelpers<ParamListBase>;

export type AppDrawerDescriptor = Descriptor<
  AppDrawerOptions,
  NavigationProp<
    ParamListBase,
    string,
    string | undefined,
    DrawerNavigationState<ParamListBase>,
    AppDrawerOptions,
    DrawerNavigationEventMap
  >,
  RouteProp<ParamListBase>
>;

/** What the drawer hands to its content. */
export interface AppDrawerContentProps {
  state: DrawerNavigationState<ParamListBase>;
  navigation: AppDrawerNavigation;
  /**
   * Keyed by the route's key, not its name: the shown screen's entry is found with the key of the
   * route at state.index.
   */
  descriptors: Record<string, AppDrawerDescriptor>;
}

export type AppDrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  AppDrawerOptions,
  DrawerNavigationEventMap,
  DrawerNavigationProp<ParamListBase>
> &
  DrawerRouterOptions & {
    drawerContent?: (props: AppDrawerContentProps) => ReactNode;
  };

/**
 * createAppDrawer reaches this type through a cast over unknown, so the compiler does not compare
 * it with the kit's own navigator. A change here has to be checked against the kit by hand.
 */
export interface AppDrawerTypeBag<ParamList extends ParamListBase> {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: AppDrawerOptions;
  EventMap: DrawerNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: DrawerNavigationProp<ParamList, RouteName>;
  };
  Navigator: ComponentType<AppDrawerNavigatorProps>;
}
