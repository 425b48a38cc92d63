/*
 * Runs the splash inside the rendered app under fake timers and checks which screen it opens and
 * when, what it does without a preference store, and how its opacity moves. Each test prepares the
 * stored flag first, then renders, then moves time forward. That order matters because the splash
 * reads the flag by itself once its delay is over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { captureDebugLog } from '@/platform/debugLog';
import { rootNavigation } from '@/platform/navigation';
import { Preferences } from '@/platform/Preferences';
import { advance } from '@/testing/screenSupport';
import { renderApp } from '@/testing/renderApp';

// Driven from JavaScript here, so the test sees the opacity the fade gives.
jest.mock('@/widget/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Writes the raw string past Preferences, so a test can store a value that is not a boolean.
 */
async function storeRaw(raw: string | undefined): Promise<void> {
  await AsyncStorage.clear();
  if (raw !== undefined) await AsyncStorage.setItem('isLoggedIn', raw);
  Preferences.resetForTests();
}

function openSplash() {
  const app = renderApp('SplashScreen');
  // The home screen gets an empty course list instead of asking a server. The spy is in place
  // before time moves, so before that screen can open.
  jest.spyOn(app.holders.read(HomeProvider), 'getcoursesProvider').mockResolvedValue([]);
  return app;
}

function opacity(): number {
  return StyleSheet.flatten(screen.getByTestId('splash-fade').props.style).opacity as number;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('splash screen', () => {
  it.each([
    ['no stored flag', 'Login', undefined],
    ['a stored false', 'Login', 'false'],
    ['a stored true', 'QuizHomeScreen', 'true'],
    ['a stored value that is not a flag', 'Login', '"yes"'],
  ])('with %s opens %s above itself after 3 seconds, once', async (_case, first, raw) => {
    await storeRaw(raw);
    const app = openSplash();
    // Stopping 1 ms short and then adding it pins the delay to exactly 3000 ms; the long wait
    // afterwards shows that no second page is pushed.
    await advance(2999);
    expect(app.routeNames()).toEqual(['SplashScreen']);
    await advance(1);
    expect(app.routeNames()).toEqual(['SplashScreen', first]);
    await advance(30000);
    expect(app.routeNames()).toEqual(['SplashScreen', first]);
  });

  it('stays when the preference store cannot be opened, and says so in the debug log', async () => {
    await storeRaw('true');
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(new Error('storage unavailable'));
    const log = captureDebugLog();
    const app = openSplash();
    await advance(10000);
    log.stop();
    expect(app.routeNames()).toEqual(['SplashScreen']);
    expect(log.lines.some((line) => line.includes('storage unavailable'))).toBe(true);
  });

  it('is found again, still fading, on the way back from the sign-in screen, and routes no more', async () => {
    await storeRaw(undefined);
    const app = openSplash();
    await advance(3000);
    await act(async () => rootNavigation.pop());
    // The splash stayed mounted under the sign-in screen, so its timer effect does not run again
    // on return.
    await advance(10000);
    expect(app.routeNames()).toEqual(['SplashScreen']);
    const before = opacity();
    await advance(1000);
    expect(opacity()).not.toBeCloseTo(before, 2);
    expect(opacity()).toBeGreaterThanOrEqual(0.1);
    expect(opacity()).toBeLessThanOrEqual(0.9);
  });

  it("draws its title at the device's own text scale, left to right", async () => {
    await storeRaw(undefined);
    openSplash();
    const title = screen.getByText('قدرات Vardelo');
    expect(title.props.allowFontScaling).not.toBe(false);
    expect(title).toHaveStyle({ fontSize: 30, fontWeight: 'bold' });
    expect(screen.getByTestId('splash-fade')).toHaveStyle({ direction: 'ltr' });
    // Lets pending promise work settle inside act before the test ends.
    await act(async () => undefined);
  });

  it('fades from 0.1 to 0.9 in 3 seconds and back, again and again', async () => {
    // With no store the splash stays on top and the fade is never covered.
    await storeRaw(undefined);
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(new Error('storage unavailable'));
    openSplash();
    const opacities: number[] = [];
    for (let step = 0; step <= 8; step++) {
      opacities.push(Number(opacity().toFixed(2)));
      await advance(1500);
    }
    // Samples are half a fade apart, so the phase goes 0, 0.5, 1 and back; at 0.5 the opacity is
    // 0.1 + 0.8 × 0.5 = 0.5. Nine samples span 12 seconds, two full rounds.
    expect(opacities).toEqual([0.1, 0.5, 0.9, 0.5, 0.1, 0.5, 0.9, 0.5, 0.1]);
  });
});
