/*
 * Draws a partial ring and keeps it turning while it is mounted. An effect drives one animated
 * value from 0 to 1 in a loop, the render maps that value to an angle, and unmounting stops the
 * loop.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAppTheme } from '@/themes/useAppTheme';

import { USE_NATIVE_DRIVER } from './animationDriver';

const SIZE = 36;
const STROKE_WIDTH = 4;
/**
 * A stroke is centred on its circle, so half of it lies outside: the radius is (36 - 4) / 2 = 16,
 * and 16 + 2 just reaches the edge of the box.
 */
const RADIUS = (SIZE - STROKE_WIDTH) / 2;
/**
 * About 100.5. The dash takes 70 percent of it, and the gap after it is a whole circumference
 * long, so no second dash starts on the ring.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The spinning ring shown while a request runs: in a form's button place, or `centred` in the
 * whole space its parent gives.
 */
export function ProgressCircle({ centred = false }: { centred?: boolean }) {
  const color = useAppTheme().primaryColor;
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  // 0 and 360 degrees look the same, so with linear easing the loop restarts without a visible
  // jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const ring = (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="جار التحميل"
      style={[styles.ring, { transform: [{ rotate }] }]}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={color}
          strokeWidth={STROKE_WIDTH}
          strokeLinecap="square"
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE * 0.7} ${CIRCUMFERENCE}`}
        />
      </Svg>
    </Animated.View>
  );
  return centred ? <View style={styles.centred}>{ring}</View> : ring;
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignSelf: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
