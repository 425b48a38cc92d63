import { useCallback, useEffect, useState } from 'react';

import { navigationRef, useBackKey, usePreventRemove } from '@/platform/navigation';

type RemovalAction = Parameters<Parameters<typeof usePreventRemove>[1]>[0]['data']['action'];

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Puts `onBack` in the place of going back from the calling screen: the back key, the back
 * gesture and any going-back action. A going back passes only while `mayGoBack()` says so
 * (the app's own close after a post); the app's other removals always pass: replacing the
 * top page, and resets such as a sign-out.
 */
export function useBackOverride(onBack: () => void, mayGoBack: () => boolean): void {
  const [passing, setPassing] = useState<RemovalAction | null>(null);

  useBackKey(
    useCallback(() => {
      onBack();
      return true;
    }, [onBack]),
  );

  usePreventRemove(passing === null, ({ data }) => {
    if (BACK_ACTIONS.has(data.action.type) && !mayGoBack()) onBack();
    else setPassing(data.action);
  });

  // The prevention is lifted, then the removal it held is made; it takes this screen away.
  useEffect(() => {
    if (passing) navigationRef.dispatch(passing);
  }, [passing]);
}
