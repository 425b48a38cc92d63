import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CoveredLayer, ModalLayer } from '@/platform/focus';

export const DRAWER_MS = 800;
const PANEL_SHARE = 0.8;
const DIM_OPACITY = 0.54;
export const DRAWER_LABEL = 'القائمة الجانبية';

/**
 * A drawer on the start side (the right edge in right-to-left) that slides to `open` in
 * 800 ms. The page slides towards the end side, keeping a fifth of its width in view, dimmed;
 * a tap on that part asks for the drawer to close. There is no swipe. The panel and the page
 * are laid out in rows rather than placed by left and right, so the sides follow the layout
 * direction on every platform. While the panel is in view the page is covered: out of the
 * screen reader's and the keyboard's reach, focus held in the panel and given back on closing.
 */
export function SideDrawer({
  open,
  panel,
  children,
  onDismiss,
  onOpened,
  onClosed,
  onMove,
}: {
  open: boolean;
  panel: ReactNode;
  children: ReactNode;
  /** A tap on the visible part of the page. */
  onDismiss: () => void;
  onOpened: () => void;
  onClosed: () => void;
  /** Every step of the movement, 0 closed to 1 open. */
  onMove?: (progress: number) => void;
}) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [progress] = useState(() => new Animated.Value(0));
  const position = useRef(0);
  // From the start of an opening to the end of a closing: the panel is in view and the page covered.
  const [covered, setCovered] = useState(false);
  const [lastOpen, setLastOpen] = useState(open);
  if (open !== lastOpen) {
    setLastOpen(open);
    if (open) setCovered(true);
  }

  const moved = useEffectEvent((value: number) => onMove?.(value));
  const settled = useEffectEvent((value: number) => {
    if (value === 1) onOpened();
    else {
      setCovered(false);
      onClosed();
    }
  });

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      position.current = value;
      moved(value);
    });
    return () => {
      progress.removeListener(id);
      progress.stopAnimation();
    };
  }, [progress]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (!open) return;
    }
    const target = open ? 1 : 0;
    // A reversal half-way takes the time of the way back only.
    Animated.timing(progress, {
      toValue: target,
      duration: DRAWER_MS * Math.abs(target - position.current),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) settled(target);
    });
  }, [open, progress]);

  const panelWidth = width * PANEL_SHARE;
  return (
    <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {/* A closed panel is not mounted, so nothing of it can be reached by touch, focus or a screen reader. */}
      <View style={styles.layer}>
        {covered ? (
          <ModalLayer label={DRAWER_LABEL} style={[styles.panel, { width: panelWidth }]}>
            {panel}
          </ModalLayer>
        ) : null}
      </View>
      <View style={styles.layer} pointerEvents="box-none">
        <Animated.View
          pointerEvents="none"
          style={{ width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, panelWidth] }) }}
        />
        <View style={[styles.page, { width }]}>
          <CoveredLayer covered={covered} style={styles.fill}>
            {children}
          </CoveredLayer>
          {covered ? (
            <Animated.View
              style={[
                styles.cover,
                { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, DIM_OPACITY] }) },
              ]}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="إغلاق القائمة"
                style={styles.fill}
                onPress={onDismiss}
              />
            </Animated.View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const edges = { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  layer: { ...edges, flexDirection: 'row' },
  panel: { height: '100%' },
  page: { height: '100%', flexShrink: 0 },
  cover: { ...edges, backgroundColor: 'black' },
});
