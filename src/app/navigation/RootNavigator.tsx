// One stack navigator holding the signed-in or the signed-out route set. Signing in or out never
// navigates: the set itself changes, and the previous set's routes and history are gone.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { documentTitle, linkingFor } from './linking';
import { navigationRef, focusedRouteName } from './navigationRef';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type RouteEntry } from './routeTable';
import { SCREENS } from './screens';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The routes of a set whose screens exist, in registration order. */
export function routesFor(signedIn: boolean, screens: typeof SCREENS = SCREENS): RouteEntry[] {
  const table: readonly RouteEntry[] = signedIn ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES;
  return table.filter((route) => screens[route.screen as keyof typeof screens] !== undefined);
}

interface RootNavigatorProps {
  signedIn: boolean;
  onRouteChange(name: string | null): void;
  /** Drawn inside the container after the stack, so above every screen. */
  overlay?: ReactNode;
}

export function RootNavigator({ signedIn, onRouteChange, overlay }: RootNavigatorProps) {
  const routes = routesFor(signedIn);
  // In a browser the stack follows the address and its history, so Back stays within the app.
  const linking = useMemo(() => (Platform.OS === 'web' ? linkingFor(routesFor(signedIn)) : undefined), [signedIn]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
      onReady={() => onRouteChange(focusedRouteName())}
      onStateChange={() => onRouteChange(focusedRouteName())}
    >
      <Stack.Navigator
        key={signedIn ? 'signed-in' : 'signed-out'}
        initialRouteName={routes[0]?.name as keyof RootStackParamList}
        screenOptions={{ headerShown: false }}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name as keyof RootStackParamList}
            component={SCREENS[route.screen as keyof typeof SCREENS]!}
            options={{
              title: route.title,
              headerShown: route.headerShown ?? false,
              gestureEnabled: route.gestureEnabled ?? true,
            }}
          />
        ))}
      </Stack.Navigator>
      {overlay}
    </NavigationContainer>
  );
}
