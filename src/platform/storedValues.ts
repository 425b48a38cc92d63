import { useEffect, useState } from 'react';

import { debugLog } from './debugLog';
import { Preferences } from './Preferences';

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

/** A stored text value; undefined while the store is not open, for an absent key, or for a value of another kind. */
export function readStoredText(prefs: Preferences | undefined, key: string): string | undefined {
  try {
    return prefs?.getString(key);
  } catch (error) {
    debugLog(error);
    return undefined;
  }
}

/** A stored text value for display: "" wherever `readStoredText` has none. */
export function storedText(prefs: Preferences | undefined, key: string): string {
  return readStoredText(prefs, key) ?? '';
}
