import { createContext, useEffect } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/widget/animationDriver';
import { LogoBox } from '@/widget/LogoBox';

/** One fade, in or out. */
const FADE_MS = 3000;

/**
 * The splash's fade and the moment it was first shown. A splash drawn before the navigation stack has
 * loaded hands this on to the stack's splash page, which goes on with the same fade and the same count.
 */
export class SplashClock {
  readonly controller = new Animated.Value(0);
  private fade = { value: 0, forward: true };
  private drivers = 0;
  private stopLoop: (() => void) | null = null;
  private shownAt: number | null = null;
  private placed = false;
  private readonly placedListeners = new Set<() => void>();

  /** Milliseconds left of `delay` from the first time the splash was shown (now, if it is now). */
  remainingOf(delay: number): number {
    this.shownAt ??= Date.now();
    return Math.max(0, delay - (Date.now() - this.shownAt));
  }

  markShown(): void {
    this.shownAt ??= Date.now();
  }

  /**
   * Keeps the fade going while at least one drawn splash is uncovered; the returned function lets go.
   * With none it rests where it stood and later goes on from there.
   */
  drive(): () => void {
    this.drivers += 1;
    if (this.drivers === 1) this.startLoop();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.drivers -= 1;
      if (this.drivers === 0) this.stopLoop?.();
    };
  }

  /** The stack's splash page is drawn: a splash drawn before it may go. */
  markPlaced(): void {
    if (this.placed) return;
    this.placed = true;
    for (const listener of this.placedListeners) listener();
  }

  get isPlaced(): boolean {
    return this.placed;
  }

  onPlaced(listener: () => void): () => void {
    this.placedListeners.add(listener);
    return () => this.placedListeners.delete(listener);
  }

  private startLoop(): void {
    let stopped = false;
    const run = () => {
      const toValue = this.fade.forward ? 1 : 0;
      Animated.timing(this.controller, {
        toValue,
        duration: FADE_MS * Math.abs(toValue - this.fade.value),
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (!finished || stopped) return;
        this.fade = { value: toValue, forward: !this.fade.forward };
        run();
      });
    };
    run();
    this.stopLoop = () => {
      stopped = true;
      this.stopLoop = null;
      this.controller.stopAnimation((value) => {
        this.fade.value = value;
      });
    };
  }
}

/** The clock of a splash drawn before the stack; absent when the stack's splash is the first drawn. */
export const SplashClockContext = createContext<SplashClock | null>(null);

/** The logo and title fading between 0.1 and 0.9 while `running`, left to right. */
export function SplashFade({ clock, running }: { clock: SplashClock; running: boolean }) {
  useEffect(() => clock.markShown(), [clock]);
  useEffect(() => (running ? clock.drive() : undefined), [clock, running]);
  const opacity = clock.controller.interpolate({ inputRange: [0, 1], outputRange: [0.1, 0.9] });
  return (
    <View style={styles.page}>
      <Animated.View testID="splash-fade" style={[styles.column, { opacity }]}>
        <LogoBox />
        <Text style={styles.title}>قدرات Vardelo</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' },
  column: { alignItems: 'center', direction: 'ltr' },
  title: { fontSize: 30, fontWeight: 'bold', textAlign: 'center', color: '#000000de' },
});
