/*
 * Draws the splash and moves its opacity by a chain of linear timings, one for each direction. The
 * phase outlives the component in the clock it is given: the fade is taken from there on starting,
 * and stored there at each turn and on stopping.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { FADE_MS, fadeOpacity, type FadePhase, type SplashClock } from '@/SplashClock';
import { SplashContent, splashStyles } from '@/SplashLayout';
import { USE_NATIVE_DRIVER } from '@/widget/animationDriver';

/**
 * The logo and title fading between 0.1 and 0.9 while `running`, left to right. Stopped, the fade rests
 * where it stood and later goes on from there.
 */
export function SplashFade({ clock, running }: { clock: SplashClock; running: boolean }) {
  const [controller] = useState(() => new Animated.Value(clock.phaseNow().value));

  useEffect(() => clock.markShown(), [clock]);

  useEffect(() => {
    if (!running) return;
    let stopped = false;
    let phase: FadePhase = clock.takePhase();
    controller.setValue(phase.value);
    const run = () => {
      // A fade begun part way gets only its remaining share of time: rising from 0.25 takes 0.75 ×
      // 3000 = 2250 ms.
      const toValue = phase.forward ? 1 : 0;
      Animated.timing(controller, {
        toValue,
        duration: FADE_MS * Math.abs(toValue - phase.value),
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        // Stopping an animation also calls this, with `finished` false; going on would restart the
        // chain.
        if (!finished || stopped) return;
        phase = { value: toValue, forward: !phase.forward };
        clock.storePhase(phase);
        run();
      });
    };
    run();
    return () => {
      stopped = true;
      // The value arrives by callback, since a natively driven animation runs outside JavaScript.
      controller.stopAnimation((value) => clock.storePhase({ value, forward: phase.forward }));
    };
  }, [clock, running, controller]);

  const opacity = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [fadeOpacity(0), fadeOpacity(1)],
  });
  return (
    <View style={splashStyles.page}>
      <Animated.View testID="splash-fade" style={[splashStyles.column, { opacity }]}>
        <SplashContent />
      </Animated.View>
    </View>
  );
}
