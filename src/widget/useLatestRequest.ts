import { startTransition, useEffect, useEffectEvent, useState } from 'react';

import { debugLog } from '@/platform/debugLog';

/**
 * Starts `start()` when the caller mounts and again whenever `trigger` changes (a holder's
 * `version`, so every notification). Gives the value of the latest request once it has
 * arrived; the value shown before stays while a later request runs, a request that fails
 * gives undefined again, and the reply of a request that a later one replaced is ignored.
 */
export function useLatestRequest<T>(start: () => Promise<T>, trigger: unknown): { value: T } | undefined {
  const startRequest = useEffectEvent(start);
  const [settled, setSettled] = useState<{ value: T }>();

  useEffect(() => {
    let latest = true;
    // In a transition: a page that others cover redraws its reply without holding back their frames.
    const settle = (next: { value: T } | undefined) => startTransition(() => setSettled(next));
    startRequest().then(
      (value) => {
        if (latest) settle({ value });
      },
      (error: unknown) => {
        debugLog(error);
        if (latest) settle(undefined);
      },
    );
    return () => {
      latest = false;
    };
  }, [trigger]);

  return settled;
}
