import { act } from '@testing-library/react-native';

import type { HolderRegistry } from '@/platform/HolderScope';
import { AppTheme, type ThemeData } from '@/themes/AppTheme';
import { AppThemProvider } from '@/themes/AppThemProvider';

/** Puts a theme in force once the stored choice has been read, as a stored choice would at start. */
export async function putTheme(holders: HolderRegistry, theme: 'light' | 'dark'): Promise<ThemeData> {
  const themes = holders.read(AppThemProvider);
  await act(async () => {
    await themes.ready;
    themes.themeData = theme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
    themes.notifyListeners();
  });
  return themes.themeData;
}
