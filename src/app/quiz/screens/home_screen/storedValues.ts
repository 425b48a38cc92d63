import { useEffect, useState } from 'react';

import { debugLog } from '@/platform/debugLog';
import { Preferences } from '@/platform/Preferences';

/** The preference store once it has opened; undefined for the first frames. */
export function useOpenedPreferences(): Preferences | undefined {
  const [prefs, setPrefs] = useState<Preferences>();
  useEffect(() => {
    let mounted = true;
    Preferences.getInstance().then(
      (opened) => {
        if (mounted) setPrefs(opened);
      },
      (error: unknown) => debugLog(error),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return prefs;
}

/** A stored text value for display: "" while the store is not open, for an absent key, or for a value of another kind. */
export function storedText(prefs: Preferences | undefined, key: string): string {
  try {
    return prefs?.getString(key) ?? '';
  } catch (error) {
    debugLog(error);
    return '';
  }
}
