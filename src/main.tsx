/*
 * Asks for the portrait lock before registering Root with Expo.
 */
import { registerRootComponent } from 'expo';

import { lockPortrait, Root } from '@/AppRoot';

export { MyApp, Root } from '@/AppRoot';

export function main(): void {
  lockPortrait();
  registerRootComponent(Root);
}
