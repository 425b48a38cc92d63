import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

export const MINUTE_MS = 60_000;

/**
 * The countdown of a quiz screen, ticking every minute from the moment the screen opens.
 * It follows the clock rather than counting ticks, because a phone suspends timers in the
 * background and a browser throttles them: at each tick, and when the app comes back to the
 * foreground, the minutes left are `minutes` less the whole minutes since opening.
 * Once they are out, `onTimeOut` runs at every tick and every return to the foreground, so
 * a post that got no reply is made again; the caller posts a quiz once at most.
 *
 * Returns the minutes left, absent until the first minute has passed. An absent `minutes`
 * means an untimed quiz: nothing counts down. Once `stopped` (the quiz was delivered or
 * left), the timer is gone for good.
 */
export function useQuizCountdown(
  minutes: number | undefined,
  onTimeOut: () => void,
  stopped = false,
): number | undefined {
  const [remainingTime, setRemainingTime] = useState<number>();
  const timeOut = useRef(onTimeOut);

  useEffect(() => {
    timeOut.current = onTimeOut;
  }, [onTimeOut]);

  useEffect(() => {
    if (minutes === undefined || stopped) return;
    const openedAt = Date.now();
    let ticks = 0;
    let elapsed = 0;
    const follow = (ticked: boolean) => {
      if (ticked) ticks += 1;
      // A tick that fires a little early still counts as its minute.
      elapsed = Math.max(elapsed, ticks, Math.floor((Date.now() - openedAt) / MINUTE_MS));
      if (elapsed === 0) return;
      setRemainingTime(Math.max(0, minutes - elapsed));
      if (elapsed > minutes) timeOut.current();
    };
    const timer = setInterval(() => follow(true), MINUTE_MS);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') follow(false);
    });
    return () => {
      clearInterval(timer);
      foreground.remove();
    };
  }, [minutes, stopped]);

  return remainingTime;
}
