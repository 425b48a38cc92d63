import { registerRootComponent } from 'expo';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { fadeOpacity, SplashClock } from '@/SplashClock';
import { SplashContent, splashStyles } from '@/SplashLayout';

type AppRootModule = typeof import('@/AppRoot');

const loadAppRoot = (): Promise<AppRootModule> => import('@/AppRoot');

/**
 * The splash as the stack's splash page draws it, its fade counted by the clock and set on the page at each
 * frame: the animation library comes only with the stack.
 */
function FirstSplash({ clock }: { clock: SplashClock }) {
  const column = useRef<View>(null);
  const [initialOpacity] = useState(() => fadeOpacity(clock.phaseNow().value));

  useEffect(() => {
    clock.markShown();
    clock.fadeByTime();
    let frame = requestAnimationFrame(function draw() {
      if (!clock.isFadingByTime) return;
      // A page element in a browser; a host view without a style under a test renderer.
      const element = column.current as unknown as Partial<HTMLElement> | null;
      if (element?.style) element.style.opacity = String(fadeOpacity(clock.phaseNow().value));
      frame = requestAnimationFrame(draw);
    });
    return () => cancelAnimationFrame(frame);
  }, [clock]);

  return (
    <View style={splashStyles.page}>
      <View ref={column} testID="splash-fade" style={[splashStyles.column, { opacity: initialOpacity }]}>
        <SplashContent />
      </View>
    </View>
  );
}

/**
 * A browser loads the app in two scripts: the first draws the splash alone; the second, asked for right
 * after that first frame, holds the navigation stack with every page. The stack's splash page goes on with
 * this splash's fade and its count of 3 seconds, and takes its place in the frame in which it is drawn.
 */
export function FirstFrameRoot({ loadApp = loadAppRoot }: { loadApp?: () => Promise<AppRootModule> }) {
  const [clock] = useState(() => new SplashClock());
  const [app, setApp] = useState<AppRootModule | null>(null);
  const [placed, setPlaced] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadApp().then(
          (loaded) => {
            if (cancelled) return;
            // The orientation's module comes with the stack; a browser tab locks it only in full screen anyway.
            loaded.lockPortrait();
            setApp(loaded);
          },
          (error: unknown) => debugLog(`the app could not be loaded: ${String(error)}`),
        );
      }, 0);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [loadApp]);

  useEffect(() => clock.onPlaced(() => setPlaced(true)), [clock]);

  return (
    <View style={styles.fill}>
      {app && <app.Root splashClock={clock} />}
      {!placed && (
        <View style={StyleSheet.absoluteFill}>
          <FirstSplash clock={clock} />
        </View>
      )}
    </View>
  );
}

export function main(): void {
  registerRootComponent(FirstFrameRoot);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
