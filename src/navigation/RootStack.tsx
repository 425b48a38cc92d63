import { createStackNavigator } from '@react-navigation/stack';
import { LogBox } from 'react-native';

import type { RootStackParamList } from './RootStackParamList';
import { rootRoutes } from './rootRoutes';

const Stack = createStackNavigator<RootStackParamList>();

/** Pages take records by reference on purpose; the stack's state is never persisted. */
export const NON_SERIALISABLE_PARAMS = 'Non-serializable values were found in the navigation state';
LogBox.ignoreLogs([NON_SERIALISABLE_PARAMS]);

/** The one navigation stack: every page and dialog of the app. */
export function RootStack({
  initialRouteName = 'SplashScreen',
  initialParams,
}: {
  initialRouteName?: keyof RootStackParamList;
  initialParams?: object;
}) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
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
