import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import React from 'react';

import type { RootStackParamList, RouteName } from '../src/application/routes';
import { type ProviderOptions, renderWithProviders } from './renderWithProviders';
import { RouteNameScreen } from './RouteNameScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route props
type AnyScreen = React.ComponentType<any>;

export interface RenderScreenOptions<R extends RouteName> extends ProviderOptions {
  params?: RootStackParamList[R];
  /** Routes beneath the screen, bottom first, so that going back has somewhere to land. */
  below?: RouteName[];
  /** Further routes the screen may open: names (each shows its name) or name → component. */
  routes?: readonly RouteName[] | Partial<Record<RouteName, AnyScreen>>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Mounts one screen in a native stack of its own, inside the app's providers. Routes without a
 * component render `RouteNameScreen`, whose `test.route_name` text names the route.
 */
export async function renderScreen<R extends RouteName>(
  name: R,
  component: AnyScreen,
  { params, below = [], routes = [], ...providerOptions }: RenderScreenOptions<R> = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const screens = new Map<RouteName, AnyScreen>();
  const extra: [RouteName, AnyScreen | undefined][] = Array.isArray(routes)
    ? (routes as readonly RouteName[]).map((route) => [route, undefined])
    : (Object.entries(routes) as [RouteName, AnyScreen][]);
  for (const [route, screen] of extra) screens.set(route, screen ?? RouteNameScreen);
  for (const route of below) if (!screens.has(route)) screens.set(route, RouteNameScreen);
  screens.set(name, component);

  const initialState: PartialState<NavigationState> = {
    index: below.length,
    routes: [...below.map((route) => ({ name: route })), { name, params }],
  };

  const result = await renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {[...screens].map(([route, screen]) => (
          <Stack.Screen key={route} name={route} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    providerOptions,
  );
  // Let mount effects and stored settings settle before the test looks.
  await act(async () => {});

  return {
    ...result,
    navigation,
    /** Names of the routes in the stack, bottom first. */
    routeNames: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    currentRoute: () => navigation.getCurrentRoute()?.name,
  };
}
