import { debugLog } from '@/platform/debugLog';
import type { NavigationHandle } from '@/platform/navigation';
import { Preferences } from '@/platform/Preferences';
import { TokenStore } from '@/platform/TokenStore';

const SIGNED_IN_KEYS = ['email', 'firstName', 'fatherName'] as const;

/**
 * Signs the student out on this phone: clears what sign-in stored (the stored "id" stays
 * until the next sign-in writes it) and leaves the sign-in page as the only page. The
 * writes are not awaited: the store makes them visible at once.
 */
export async function logout(context: NavigationHandle): Promise<void> {
  try {
    const prefs = await Preferences.getInstance();
    prefs.setBool('isLoggedIn', false);
    TokenStore.removeToken();
    for (const key of SIGNED_IN_KEYS) prefs.remove(key);
  } catch (error) {
    // A store that cannot be opened must not keep the student on a signed-in page.
    debugLog(error);
    TokenStore.removeToken();
  }
  context.resetTo('Login');
}
