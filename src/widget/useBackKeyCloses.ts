import { useCallback } from 'react';

import { useBackKey, useNavigationHandle } from '@/platform/navigation';

/** The back key closes the calling page (or dialog) while it is on top. */
export function useBackKeyCloses(): void {
  const context = useNavigationHandle();
  const close = useCallback(() => {
    context.pop();
    return true;
  }, [context]);
  useBackKey(close);
}
