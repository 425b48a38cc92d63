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
};

export function useNavigationHandle(): NavigationHandle {
  return rootNavigation;
}

/** Names of the pages on the stack, bottom first. */
export function stackRouteNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.name) : [];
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
