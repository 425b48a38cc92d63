import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StyleSheet } from 'react-native';

import { FirstFrameRoot } from '@/main.web';
import { stackRouteNames } from '@/platform/navigation';
import { Preferences } from '@/platform/Preferences';
import { advance, settle } from '@/testing/screenSupport';

// Driven from JavaScript here, so the test sees the opacity the fade gives.
jest.mock('@/widget/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

const TITLE = 'قدرات Vardelo';

function opacity(): number {
  return StyleSheet.flatten(screen.getByTestId('splash-fade').props.style).opacity as number;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  Preferences.resetForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the browser start-up', () => {
  it('draws the splash before the stack has loaded, and the stack goes on with its fade and its 3 seconds', async () => {
    // Jest runs no dynamic import(): the module is required instead, when the browser would ask for it.
    render(<FirstFrameRoot loadApp={async () => jest.requireActual('@/AppRoot')} />);
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
    expect(stackRouteNames()).toEqual([]);

    // The stack's script asked for after the first frame, and in only after a second.
    act(() => jest.advanceTimersByTime(1000));
    expect(stackRouteNames()).toEqual([]);
    await settle();
    expect(stackRouteNames()).toEqual(['SplashScreen']);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
    expect(screen.getAllByText(TITLE)).toHaveLength(1);

    await advance(500);
    // Half way from 0.1 to 0.9 after 1.5 of its 3 seconds: not begun again when the stack came.
    expect(opacity()).toBeCloseTo(0.5, 1);
    await advance(1499);
    expect(stackRouteNames()).toEqual(['SplashScreen']);
    await advance(1);
    expect(stackRouteNames()).toEqual(['SplashScreen', 'Login']);
    await advance(10000);
    expect(stackRouteNames()).toEqual(['SplashScreen', 'Login']);
  });
});

it('tells the student when the stack cannot be fetched, and loads the page again on request', async () => {
  const reloadPage = jest.fn();
  render(<FirstFrameRoot loadApp={() => Promise.reject(new Error('offline'))} reloadPage={reloadPage} />);
  await advance(100);
  expect(screen.getByText('حدث خطأ ما')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(reloadPage).toHaveBeenCalledTimes(1);
});
