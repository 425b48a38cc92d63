import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { LogBox, StyleSheet } from 'react-native';

import { CoveredLayer } from '@/platform/focus';
import { useIsFocused } from '@/platform/navigation';

import type { RootStackParamList } from './RootStackParamList';
import { rootRoutes } from './rootRoutes';

const Stack = createStackNavigator<RootStackParamList>();

/** Pages take records by reference on purpose; the stack's state is never persisted. */
export const NON_SERIALISABLE_PARAMS = 'Non-serializable values were found in the navigation state';
LogBox.ignoreLogs([NON_SERIALISABLE_PARAMS]);

/** A page under another page or a dialog is covered: out of reach until it is on top again. */
function PageLayer({ children }: { children: ReactNode }) {
  return (
    <CoveredLayer covered={!useIsFocused()} style={styles.page}>
      {children}
    </CoveredLayer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The one navigation stack: every page and dialog of the app. */
export function RootStack({
  initialRouteName = 'SplashScreen',
  initialParams,
}: {
  initialRouteName?: keyof RootStackParamList;
  initialParams?: object;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <PageLayer>{children}</PageLayer>}
    >
      {rootRoutes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          getComponent={route.getComponent}
          options={route.options}
          initialParams={route.name === initialRouteName ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
