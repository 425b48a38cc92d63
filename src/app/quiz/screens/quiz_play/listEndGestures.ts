import { useMemo } from 'react';
import type { FlatListProps } from 'react-native';

/**
 * Touch gestures on a list that may not scroll: a list that fits the screen emits no scroll
 * notice, so a drag on it is the only sign that the student wants more.
 */
export function useListEndGestures(onGesture: () => void): Partial<FlatListProps<unknown>> {
  return useMemo(() => ({ onTouchMove: onGesture }), [onGesture]);
}
