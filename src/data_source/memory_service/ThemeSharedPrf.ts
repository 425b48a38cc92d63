import { Preferences } from '@/platform/Preferences';

/** The stored theme choice: a whole number, 0 for light, anything else dark. */
export class ThemeSharedPrf {
  private static instance: ThemeSharedPrf | undefined;

  constructor(readonly themeKey: string) {}

  static get sharedPrf(): ThemeSharedPrf {
    return (ThemeSharedPrf.instance ??= new ThemeSharedPrf('APPTHEMEKEY'));
  }

  async getTheme(): Promise<number | undefined> {
    const prefs = await Preferences.getInstance();
    return prefs.getInt(this.themeKey);
  }
}
