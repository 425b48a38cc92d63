/*
 * Follows the stored theme number from raw storage through the provider to a rendered component.
 * Storage has to be arranged before a provider exists, because its constructor starts the read.
 * Themes are compared with `toBe`, which works because `AppTheme` returns the same object on each
 * read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { ThemeSharedPrf } from '@/data_source/memory_service/ThemeSharedPrf';
import { createAppHolders } from '@/navigation/holders';
import { Text } from '@/platform/AppText';
import { HolderScope } from '@/platform/HolderScope';
import { Preferences } from '@/platform/Preferences';
import { AppTheme } from '@/themes/AppTheme';
import { AppThemProvider } from '@/themes/AppThemProvider';
import { useAppTheme } from '@/themes/useAppTheme';

/**
 * Writes straight to AsyncStorage so that a case fixes the exact text to be read. Preferences is
 * reset afterwards, so state opened by an earlier test does not hide the new value.
 */
async function storeRaw(raw: string | undefined): Promise<void> {
  await AsyncStorage.clear();
  if (raw !== undefined) await AsyncStorage.setItem('APPTHEMEKEY', raw);
  Preferences.resetForTests();
}

/** A new holder with a counter of its notifications from the start. */
function startProvider() {
  // The listener is added in the same turn as the construction, while `init` notifies only after
  // an await, so no notification is missed.
  const provider = new AppThemProvider();
  const notified = jest.fn();
  provider.addListener(notified);
  return { provider, notified };
}

describe('the stored theme choice', () => {
  it('is read under "APPTHEMEKEY"', () => {
    expect(ThemeSharedPrf.sharedPrf.themeKey).toBe('APPTHEMEKEY');
    expect(ThemeSharedPrf.sharedPrf).toBe(ThemeSharedPrf.sharedPrf);
  });

  // Only 0 selects light among stored numbers, hence dark for 2 and -1. With nothing stored the
  // theme stays light, yet `init` still notifies.
  it.each([
    ['no stored choice', 'light', undefined],
    ['a stored 0', 'light', '0'],
    ['a stored 1', 'dark', '1'],
    ['a stored 2', 'dark', '2'],
    ['a stored -1', 'dark', '-1'],
  ])('%s gives the %s theme and one notification', async (_case, brightness, raw) => {
    await storeRaw(raw);
    const { provider, notified } = startProvider();
    expect(provider.themeData).toBe(AppTheme.lightTheme);
    await provider.ready;
    expect(provider.themeData).toBe(brightness === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Each of these makes the read throw, and `init` returns from its catch before it reaches the
  // notification.
  it.each<[string, () => Promise<void>]>([
    ['a number that is not whole', () => storeRaw('1.5')],
    ['a text', () => storeRaw('"dark"')],
    ['a flag', () => storeRaw('true')],
    [
      'a store that cannot be opened',
      async () => {
        // A readable 1 would give the dark theme, so a light result shows that the failed read
        // decided it.
        await storeRaw('1');
        jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
      },
    ],
  ])('%s keeps the light theme without a notification', async (_case, arrange) => {
    await arrange();
    const { provider, notified } = startProvider();
    await provider.ready;
    expect(provider.themeData).toBe(AppTheme.lightTheme);
    expect(notified).not.toHaveBeenCalled();
  });

  it('is read once: a value written while the app runs changes nothing', async () => {
    await storeRaw('0');
    const { provider, notified } = startProvider();
    await provider.ready;
    // Goes through Preferences and not the provider, which reads the store just once, in `init`.
    (await Preferences.getInstance()).setInt('APPTHEMEKEY', 1);
    // Lets pending promise callbacks run, so a late change would show before the checks below.
    await act(async () => undefined);
    expect(provider.themeData).toBe(AppTheme.lightTheme);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('the themes', () => {
  it('title an app bar at 18 in the light theme and 20 in the dark one', () => {
    expect(AppTheme.lightTheme.appBarTheme.textTheme.headline6.fontSize).toBe(18);
    expect(AppTheme.darkTheme.appBarTheme.textTheme.headline6.fontSize).toBe(20);
  });
});

/**
 * Puts the brightness on screen as text, so a rebuild with another theme can be seen.
 */
function ThemeProbe() {
  const theme = useAppTheme();
  return <Text>{theme.brightness}</Text>;
}

describe('frames drawn before the stored choice is read', () => {
  it('use the light theme; the stored dark choice follows once read', async () => {
    await storeRaw('1');
    const holders = createAppHolders();
    render(
      <HolderScope registry={holders}>
        <ThemeProbe />
      </HolderScope>,
    );
    // Checked before anything is awaited, while the stored 1 is still unread.
    expect(screen.getByText('light')).toBeTruthy();
    // The tree uses this same registry, so `ready` belongs to the provider the probe watches;
    // `act` applies the rebuild before the next check.
    await act(() => holders.read(AppThemProvider).ready);
    expect(screen.getByText('dark')).toBeTruthy();
  });
});
