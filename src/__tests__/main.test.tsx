/*
 * Renders the app's root under fake timers and follows the route names as the splash hands over to
 * the login page. Font loading is replaced by a promise that a test settles by hand, so the clock
 * and the fonts can be moved forward separately. Stored preferences are cleared before each test,
 * because the theme choice is read from them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Font from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import { act, render, screen } from '@testing-library/react-native';

import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { advance } from '@/testing/screenSupport';
import { S } from '@/generated/l10n';
import { main, Root } from '@/main';
import { createAppHolders } from '@/navigation/holders';
import { stackRouteNames } from '@/platform/navigation';
import { Preferences } from '@/platform/Preferences';
import { AppTheme } from '@/themes/AppTheme';
import { AppThemProvider } from '@/themes/AppThemProvider';

/**
 * Replaced by the resolver of the newest `loadAsync` call, so it does nothing until the rendered
 * root has asked for its fonts.
 */
let fontsLoaded: () => void = () => undefined;
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => new Promise<void>((resolve) => (fontsLoaded = resolve))),
}));

jest.mock('expo-localization', () => ({
  getLocales: () => [
    { languageCode: 'sv', regionCode: 'SE', languageScriptCode: null },
    { languageCode: 'de', regionCode: 'AT', languageScriptCode: null },
  ],
}));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  Preferences.resetForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it('allows portrait up and portrait down only', () => {
    main();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  it('draws the splash at once and opens the next page once the font weights and the catalogue are ready', async () => {
    render(<Root holders={createAppHolders()} />);
    expect(await screen.findByText('قدرات Vardelo')).toBeTruthy();
    // Well past the splash's 3 seconds, so from here only the unfinished font load can be holding
    // the next page back.
    await advance(5000);
    expect(Font.loadAsync).toHaveBeenCalledWith({
      SSPro: expect.anything(),
      'SSPro-SemiBold': expect.anything(),
      'SSPro-Bold': expect.anything(),
    });
    expect(stackRouteNames()).toEqual(['SplashScreen']);
    await act(async () => fontsLoaded());
    expect(stackRouteNames()).toEqual(['SplashScreen', 'Login']);
    // The first supported language among the device's: Swedish is not, German (Austria) is.
    expect(S.current.congratulations).toBe('Herzliche Glückwünsche!');
  });

  it('keeps the stack through the rebuild that a stored dark choice causes', async () => {
    await AsyncStorage.setItem('APPTHEMEKEY', '1');
    const holders = createAppHolders();
    // `Root` is given these same holders, so the spy answers any course load with an empty list
    // instead of a request.
    jest.spyOn(holders.read(HomeProvider), 'getcoursesProvider').mockResolvedValue([]);
    render(<Root holders={holders} />);
    await screen.findByText('قدرات Vardelo');
    await advance(3000);
    await act(async () => fontsLoaded());
    expect(stackRouteNames()).toEqual(['SplashScreen', 'Login']);
    const themes = holders.read(AppThemProvider);
    await act(() => themes.ready);
    expect(themes.themeData).toBe(AppTheme.darkTheme);
    // Another rebuild, as the holder would cause at any later notification.
    await act(async () => themes.notifyListeners());
    // Time enough for a splash timer restarted by the rebuild to run out, which would show as a
    // further route on the stack.
    await advance(10000);
    expect(stackRouteNames()).toEqual(['SplashScreen', 'Login']);
  });
});
