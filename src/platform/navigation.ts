import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useFocusEffect,
  useIsFocused,
  usePreventRemove,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { RootStackParamList, RouteName } from '@/navigation/RootStackParamList';

export type { RootStackParamList, RouteName };

type ParamsArg<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * What screens and the request layer get as their navigation context: the one
 * root stack. "Replace" swaps the topmost page, whichever it is.
 */
export interface NavigationHandle {
  push<K extends RouteName>(name: K, ...params: ParamsArg<K>): void;
  replace<K extends RouteName>(name: K, ...params: ParamsArg<K>): void;
  pop(): void;
  resetTo<K extends RouteName>(name: K, ...params: ParamsArg<K>): void;
  /**
   * Puts `name` in place of the topmost `over` page and every page above it (a quiz screen with
   * its dialogs and postponed questions), so none of them stays mounted beneath; without an
   * `over` page on the stack, in place of the top page.
   */
  replaceFrom<K extends RouteName>(over: RouteName, name: K, ...params: ParamsArg<K>): void;
  /** Closes the top page unless it is a `keep` page. */
  popUnless(keep: RouteName): void;
}

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
}

export const rootNavigation: NavigationHandle = {
  push(name, ...[params]) {
    whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
  },
  replace(name, ...[params]) {
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
  },
  pop() {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },
  resetTo(name, ...[params]) {
    whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
  },
  replaceFrom(over, name, ...[params]) {
    whenReady(() => {
      const routesNow = navigationRef.getRootState()?.routes ?? [];
      const from = routesNow.map((route) => route.name).lastIndexOf(over);
      if (from < 0) {
        navigationRef.dispatch(StackActions.replace(name, params));
        return;
      }
      // The pages beneath keep their keys, so they stay mounted as they are.
      const routes: { name: string; key?: string; params?: object }[] = [
        ...routesNow.slice(0, from),
        { name, params },
      ];
      navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    });
  },
  popUnless(keep) {
    whenReady(() => {
      const routes = navigationRef.getRootState()?.routes ?? [];
      if (routes.at(-1)?.name !== keep && navigationRef.canGoBack())
        navigationRef.dispatch(StackActions.pop());
    });
  },
};

export function useNavigationHandle(): NavigationHandle {
  return rootNavigation;
}

/** Names of the pages on the stack, bottom first. */
export function stackRouteNames(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.name)
    : [];
}

export function useRouteParams<K extends RouteName>(): RootStackParamList[K] {
  return useRoute<RouteProp<RootStackParamList, K>>().params as RootStackParamList[K];
}

/**
 * Runs `handler` on the Android back key while the calling screen is on top;
 * `handler` answers true when it dealt with the key.
 */
export function useBackKey(handler: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    }, [handler]),
  );
}

/** Leaves the application (exit code 0 on Android; a browser tab cannot be closed from code). */
export function exitApp(): void {
  BackHandler.exitApp();
}

export { useFocusEffect, useIsFocused, usePreventRemove };
