import { useEffect, useRef } from 'react';

import { useIsFocused } from '@/platform/navigation';

/** The forms go on only with a reply that carries a "token" value (an empty text counts). */
export function holdsToken(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const token = (reply as Record<string, unknown>).token;
  return token !== undefined && token !== null;
}

export interface ScreenPresence {
  /** The screen is still on the stack. */
  mounted: boolean;
  /** The screen is the topmost page. */
  focused: boolean;
}

/**
 * Lets a reply or a delay that ends late check whether its screen is still there (and on top)
 * before it changes anything.
 */
export function useScreenPresence(): { readonly current: ScreenPresence } {
  const focused = useIsFocused();
  const presence = useRef<ScreenPresence>({ mounted: true, focused });
  useEffect(() => {
    presence.current.focused = focused;
  }, [focused]);
  useEffect(() => {
    const current = presence.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);
  return presence;
}
