import { useMemo } from 'react';
import type { FlatListProps } from 'react-native';

type PointerMove = { nativeEvent: { buttons?: number } };

/**
 * In a browser a list at its end, or one that fits the window, emits no scroll event for a
 * wheel turn or a drag (touch, or mouse with a button held); these count as reaching the end.
 */
export function useListEndGestures(onGesture: () => void): Partial<FlatListProps<unknown>> {
  return useMemo(() => {
    const props: Record<string, (event: PointerMove) => void> = {
      onTouchMove: onGesture,
      onWheel: onGesture,
      onPointerMove: (event) => {
        if (event.nativeEvent.buttons) onGesture();
      },
    };
    return props;
  }, [onGesture]);
}
