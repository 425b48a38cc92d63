import { useCallback, useLayoutEffect, useRef } from 'react';

import { useEscapeKey } from '@/platform/focus';
import { useBackKey, useIsFocused, useNavigationHandle } from '@/platform/navigation';

export interface BackKeyCloses {
  /** What closing means; by default the calling page (or dialog) is popped. */
  close?: () => void;
  /** Escape closes too, in the web build. */
  escape?: boolean;
  /** The phone's back key closes; false leaves the back key to the page. */
  backKey?: boolean;
  /** Nothing is open to close while false. */
  active?: boolean;
}

/** The back key (and, with `escape`, the web build's Escape) closes the calling page or dialog while it is on top. */
export function useBackKeyCloses({
  close,
  escape = false,
  backKey = true,
  active = true,
}: BackKeyCloses = {}): void {
  const context = useNavigationHandle();
  const focused = useIsFocused();
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  const closeNow = useCallback(() => {
    if (latestClose.current) latestClose.current();
    else context.pop();
  }, [context]);
  const onBackKey = useCallback(() => {
    if (!backKey || !active) return false;
    closeNow();
    return true;
  }, [backKey, active, closeNow]);
  useBackKey(onBackKey);
  useEscapeKey(closeNow, escape && active && focused);
}
