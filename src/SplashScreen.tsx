import { useContext, useEffect, useLayoutEffect, useState } from 'react';

import { debugLog } from '@/platform/debugLog';
import { useIsFocused, useNavigationHandle, type NavigationHandle } from '@/platform/navigation';
import { Preferences } from '@/platform/Preferences';
import { SplashClock, SplashClockContext } from '@/SplashClock';
import { SplashFade } from '@/SplashFade';
import { prepareStartup } from '@/startup';

const ROUTE_DELAY_MS = 3000;

/** Opens the home screen for a signed-in student, the sign-in screen otherwise, above the splash. */
export async function navigateUser(navigation: NavigationHandle): Promise<void> {
  let preferences: Preferences;
  try {
    preferences = await Preferences.getInstance();
  } catch (error) {
    // Without the store there is no telling where to go: the splash stays.
    debugLog(`the preference store could not be opened: ${String(error)}`);
    return;
  }
  let isLoggedIn = false;
  try {
    isLoggedIn = preferences.getBool('isLoggedIn') ?? false;
  } catch (error) {
    debugLog(error);
  }
  // The splash needs neither the app font nor the catalogue; the next page needs both, long loaded by now.
  await prepareStartup();
  navigation.push(isLoggedIn ? 'QuizHomeScreen' : 'Login');
}

/**
 * The first page: the logo and title fading between 0.1 and 0.9, forever. It stays at the
 * bottom of the stack, drawn at the device's own text scale and left to right. It opens the next page 3
 * seconds after the splash was first shown, counted from a splash drawn before the stack where there was one.
 */
export function SplashScreen() {
  const navigation = useNavigationHandle();
  const focused = useIsFocused();
  const handedOn = useContext(SplashClockContext);
  const [clock] = useState(() => handedOn ?? new SplashClock());

  useEffect(() => {
    const timer = setTimeout(() => void navigateUser(navigation), clock.remainingOf(ROUTE_DELAY_MS));
    return () => clearTimeout(timer);
  }, [navigation, clock]);

  // Before the frame: a splash drawn before the stack goes in the same frame as this one comes.
  useLayoutEffect(() => clock.markPlaced(), [clock]);

  // A covered page is not drawn, so the fade rests there and goes on from where it stood.
  return <SplashFade clock={clock} running={focused} />;
}
