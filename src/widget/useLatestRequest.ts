import { startTransition, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { debugLog } from '@/platform/debugLog';
import { useIsFocused } from '@/platform/navigation';

import { SOMETHING_WENT_WRONG } from './failureText';
import { SharedWidgets } from './SharedWidgets';

export interface LatestRequest<T> {
  /** The value of the latest request that brought one; it stays while later requests run or fail. */
  shown: { value: T } | undefined;
  /** No value is shown and the latest request failed: the screen offers to ask again. */
  failed: boolean;
  /** The student asked again while a value was shown, and that request is on its way. */
  refreshing: boolean;
  /** Asks again at once (pull to refresh, or the "try again" line). */
  askAgain: () => void;
}

interface Shown<T> {
  shown: { value: T } | undefined;
  failed: boolean;
  refreshing: boolean;
}

/**
 * Starts `start()` when the caller mounts, again whenever `trigger` changes (a holder's
 * `version`, so every notification), and when the student asks again. The reply of a request
 * that a later one replaced is ignored. A request fails when it rejects (no reply, or a reply
 * that cannot be read) or when `refused` says its value stands for a refusal. A failure never
 * leaves a spinner turning: it shows the failure where nothing was shown yet, keeps a value that
 * was shown, and toasts when it ends a wait the student could see.
 */
export function useLatestRequest<T>(
  start: () => Promise<T>,
  trigger: unknown,
  refused: (value: T) => boolean = () => false,
): LatestRequest<T> {
  const startRequest = useEffectEvent(start);
  const isRefused = useEffectEvent(refused);
  const focused = useIsFocused();
  const focusedNow = useRef(focused);
  useEffect(() => {
    focusedNow.current = focused;
  }, [focused]);
  const [state, setState] = useState<Shown<T>>({ shown: undefined, failed: false, refreshing: false });
  const [asked, setAsked] = useState(0);
  // A wait the student sees: the first load, or one they asked for; kept until a request settles.
  const watched = useRef(true);

  useEffect(() => {
    let latest = true;
    const settle = (next: (was: Shown<T>) => Shown<T>) => {
      if (!latest) return;
      watched.current = false;
      // In a transition: a page that others cover redraws its reply without holding back their frames.
      startTransition(() => setState(next));
    };
    const fail = (error: unknown) => {
      if (!latest) return;
      debugLog(error);
      if (watched.current && focusedNow.current) void SharedWidgets.showToastMsg(SOMETHING_WENT_WRONG);
      settle((before) => ({ shown: before.shown, failed: !before.shown, refreshing: false }));
    };
    startRequest().then((value) => {
      if (isRefused(value)) fail(new Error('The request was refused'));
      else settle(() => ({ shown: { value }, failed: false, refreshing: false }));
    }, fail);
    return () => {
      latest = false;
    };
  }, [trigger, asked]);

  const askAgain = useCallback(() => {
    watched.current = true;
    setState((was) => (was.shown ? { ...was, refreshing: true } : { ...was, failed: false }));
    setAsked((count) => count + 1);
  }, []);

  return { ...state, askAgain };
}
