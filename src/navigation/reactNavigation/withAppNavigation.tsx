import { useMemo, type ComponentType, type ReactElement } from 'react';
import { toAppNavigation, type KitNavigation } from './appNavigation';
import type { RouteName } from '../routes';
import type { AppRoute, ScreenProps } from '../types';

interface KitScreenProps {
  navigation: KitNavigation;
  route: { key: string; name: string; params?: object };
}

/** A screen of the app, as the phones' drawer draws it. */
export function withAppNavigation<R extends RouteName>(
  Screen: ComponentType<ScreenProps<R>>,
): (props: KitScreenProps) => ReactElement {
  function KitScreen({ navigation, route }: KitScreenProps) {
    const appNavigation = useMemo(() => toAppNavigation(navigation), [navigation]);
    return <Screen navigation={appNavigation} route={route as AppRoute<R>} />;
  }
  KitScreen.displayName = `withAppNavigation(${Screen.displayName ?? Screen.name})`;
  return KitScreen;
}
