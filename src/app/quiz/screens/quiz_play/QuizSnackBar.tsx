/*
 * Shows a short message at the foot of the screen and takes it away after SNACK_BAR_MS. The hook
 * returns a function that sets the text and the element that the calling screen must render
 * itself; the two meet in one text state, where null means there is no bar.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/platform/AppText';
import { argb } from '@/themes/AppTheme';

/** How long a phone's snack bar stays by default. */
export const SNACK_BAR_MS = 4000;

/** The bar at the foot of the screen; `snackBar` is placed last in the screen. */
export function useSnackBar(): { showInSnackBar: (text: string) => void; snackBar: ReactElement | null } {
  const [text, setText] = useState<string | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Clears a pending hide at unmount, so no timer outlives the screen.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // The earlier hide is cancelled first: a message shown 3000 ms after another stays until 7000 ms
  // instead of vanishing at 4000 ms.
  const showInSnackBar = useCallback((shown: string) => {
    clearTimeout(hideTimer.current);
    setText(shown);
    hideTimer.current = setTimeout(() => setText(null), SNACK_BAR_MS);
  }, []);

  const snackBar =
    text === null ? null : (
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar}>
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  return { showInSnackBar, snackBar };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: argb(0xff323232),
    elevation: 6,
    zIndex: 10,
  },
  text: { color: argb(0xffffffff), fontSize: 14 },
});
