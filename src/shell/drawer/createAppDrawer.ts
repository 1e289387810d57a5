import { createDrawerNavigator } from '@react-navigation/drawer';
import type { AppDrawerTypeBag } from './types';
import type { ParamListBase, TypedNavigator } from '@react-navigation/native';

/** Phones keep the navigation kit's drawer, with its gestures and animations. */
export function createAppDrawer<const ParamList extends ParamListBase>(): TypedNavigator<
  AppDrawerTypeBag<ParamList>
> {
  return createDrawerNavigator<ParamList>() as unknown as TypedNavigator<
    AppDrawerTypeBag<ParamList>
  >;
}
