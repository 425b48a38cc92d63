import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';

import { Root } from '@/AppRoot';

export { MyApp, Root } from '@/AppRoot';

export function main(): void {
  // Portrait up and portrait down; not awaited.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  registerRootComponent(Root);
}
