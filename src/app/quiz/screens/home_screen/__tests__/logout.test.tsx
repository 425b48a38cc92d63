/*
 * Signs out from the profile page on top of a three-page stack and checks what remains in the
 * preferences, the token store, the device storage, the holders and the navigation stack. Before
 * each test a signed-in student is stored, together with an unrelated key that must survive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { Tabing } from '@/app/quiz/Provider/Tabing';
import { createAppHolders } from '@/navigation/holders';
import { Preferences } from '@/platform/Preferences';
import { TokenStore } from '@/platform/TokenStore';
import { renderApp } from '@/testing/renderApp';
import { storePreferences } from '@/testing/requestLayer';

import { advance, setUpScreenTests } from '@/testing/screenSupport';

/**
 * Kept for its back key, which the last step presses.
 */
const env = setUpScreenTests();

beforeEach(async () => {
  await storePreferences({
    id: 'a1',
    email: 'ali@site.com',
    firstName: 'علي',
    fatherName: 'حسن',
    isLoggedIn: true,
    other: 'kept',
  });
  TokenStore.setToken('secret-token');
  // setToken is not awaited, so the flush lets the write end before the test begins.
  await TokenStore.flush();
});

it('from a deep stack: clears the sign-in data but "id", and leaves the sign-in page alone on the stack', async () => {
  const holders = createAppHolders();
  const home = holders.read(HomeProvider);
  jest.spyOn(home.homeService, 'getCourseService').mockResolvedValue([]);
  jest.spyOn(home.homeService, 'getQuizesService').mockResolvedValue([]);
  // Set before signing out so that the check near the end can tell kept holders from fresh ones.
  holders.read(Tabing).changeIndex(1);
  const app = renderApp('SplashScreen', {
    holders,
    above: [{ name: 'QuizHomeScreen' }, { name: 'ProfilePage', params: { inHome: true } }],
  });
  await advance(1000);
  expect(app.routeNames()).toEqual(['SplashScreen', 'QuizHomeScreen', 'ProfilePage']);

  fireEvent.press(screen.getByRole('button', { name: 'تسجيل خروج' }));
  await advance(1000);

  expect(app.routeNames()).toEqual(['Login']);
  const prefs = await Preferences.getInstance();
  expect(prefs.getBool('isLoggedIn')).toBe(false);
  for (const key of ['email', 'firstName', 'fatherName']) expect(prefs.containsKey(key)).toBe(false);
  expect(prefs.getString('id')).toBe('a1');
  expect(prefs.getString('other')).toBe('kept');
  expect(await TokenStore.getToken()).toBeNull();
  // The writes reach the storage too, and the holders are not reset.
  await prefs.flush();
  // Reads the storage beneath the preference store, where a boolean is kept as text: hence 'false'
  // in quotes below.
  expect(await AsyncStorage.getItem('email')).toBeNull();
  expect(await AsyncStorage.getItem('isLoggedIn')).toBe('false');
  expect(holders.read(Tabing).currentIndex).toBe(1);

  // With the sign-in page alone on the stack, the back key has no signed-in page to return to.
  env.backKey.press();
  await advance(1000);
  expect(app.routeNames()).toEqual(['Login']);
});
