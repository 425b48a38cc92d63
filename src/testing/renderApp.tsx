/*
 * Mounts the root stack in a test renderer, inside a holder scope and a navigation container, with
 * the toast host beside the container. The holders are chosen first, the tree is built around
 * them, and any extra pages are pushed once the container reports that it is ready. The navigation
 * ref is a module-level import and not made per call, so successive renders attach to the same
 * one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { createAppHolders } from '@/navigation/holders';
import { RootStack } from '@/navigation/RootStack';
import type { RootStackParamList, RouteName } from '@/navigation/RootStackParamList';
import { HolderScope, type HolderRegistry } from '@/platform/HolderScope';
import { navigationRef, rootNavigation, stackRouteNames } from '@/platform/navigation';
import { ToastHost } from '@/platform/toast';

export interface RenderedApp {
  holders: HolderRegistry;
  routeNames: () => string[];
  ui: ReturnType<typeof render>;
}

/**
 * Renders the real root stack with fresh app-wide holders, opened on `first`
 * (and optionally more pages pushed above it, bottom first).
 */
export function renderApp(
  first: RouteName = 'SplashScreen',
  options: {
    /**
     * A registry passed in lets a test prepare holder state before the first frame; otherwise the
     * call creates its own.
     */
    holders?: HolderRegistry;
    params?: RootStackParamList[RouteName];
    above?: { name: RouteName; params?: RootStackParamList[RouteName] }[];
  } = {},
): RenderedApp {
  const holders = options.holders ?? createAppHolders();
  const tree: ReactElement = (
    <HolderScope registry={holders}>
      <View style={{ flex: 1, direction: 'rtl' }}>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => {
            // The pushes wait for `onReady` because a navigation ref cannot dispatch before its
            // navigator is mounted. They run in array order, so `above` of B then C over a first
            // page A leaves C on top.
            for (const page of options.above ?? []) {
              // The cast unties a route name from its own params, so the compiler does not catch a
              // mismatched pair in `above`.
              (rootNavigation.push as (name: RouteName, params?: unknown) => void)(page.name, page.params);
            }
          }}
        >
          <RootStack initialRouteName={first} initialParams={options.params} />
        </NavigationContainer>
      </View>
      <ToastHost />
    </HolderScope>
  );
  return { holders, routeNames: stackRouteNames, ui: render(tree) };
}
