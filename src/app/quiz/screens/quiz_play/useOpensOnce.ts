import { useCallback, useRef } from 'react';

import { useFocusEffect } from '@/platform/navigation';

/**
 * One press opens one page: a second press before the first one's page has covered this
 * screen is ignored. Pressing works again once this screen is back on top.
 */
export function useOpensOnce(): (open: () => void) => void {
  const opening = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opening.current = false;
    }, []),
  );
  return useCallback((open: () => void) => {
    if (opening.current) return;
    opening.current = true;
    open();
  }, []);
}
