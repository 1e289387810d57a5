import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { withAppNavigation } from '../navigation/reactNavigation/withAppNavigation';
import { ROUTE_NAMES, type RootDrawerParamList, type RouteName } from '../navigation/routes';
import { createAppStore, type Store } from '../store';
import type { ComponentType } from 'react';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface RenderScreenOptions<R extends RouteName> {
  route: R;
  params?: RootDrawerParamList[R];
  /** Real screens for other routes; the rest are stubs that show their params. */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  store?: Store;
  /** The phone's notch, system bars and home bar, as a phone 390 by 844 reports them. */
  insets?: EdgeInsets;
}

/**
 * Renders one screen inside a real store and drawer navigator; every other
 * route is a stub, so tests can see where the screen navigated and with what.
 */
export async function renderScreen<R extends RouteName>(
  component: ComponentType<any>,
  { route, params, screens = {}, store = createAppStore(), insets }: RenderScreenOptions<R>,
) {
  const navigation = createNavigationContainerRef<RootDrawerParamList>();
  // The screen and the real ones asked for take the app's interface, as in the app.
  const shown = withAppNavigation(component);
  const others = Object.fromEntries(
    Object.entries(screens).map(([name, screen]) => [name, withAppNavigation(screen)]),
  ) as Partial<Record<RouteName, ComponentType<any>>>;
  const app = (
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator
          initialRouteName={route}
          backBehavior="history"
          screenOptions={{ headerShown: false }}
        >
          {ROUTE_NAMES.map((name) => (
            <Drawer.Screen
              key={name}
              name={name}
              component={name === route ? shown : (others[name] ?? Stub)}
              initialParams={name === route ? (params as object | undefined) : undefined}
            />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>
  );
  const utils = await render(
    insets ? (
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
        {app}
      </SafeAreaProvider>
    ) : (
      app
    ),
  );
  return { ...utils, store, navigation };
}

/** Navigates as a link or the drawer would, and lets the screens settle. */
export async function navigateTo<R extends RouteName>(
  navigation: Awaited<ReturnType<typeof renderScreen>>['navigation'],
  name: R,
  params?: RootDrawerParamList[R],
): Promise<void> {
  // The kit's overloads do not take a route name chosen by a type parameter.
  const navigate = navigation.navigate as (name: RouteName, params?: object) => void;
  await act(async () => navigate(name, params));
}
