import { registerRootComponent } from 'expo';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { fadeOpacity, SplashClock } from '@/SplashClock';
import { SplashContent, splashStyles } from '@/SplashLayout';
import { SOMETHING_WENT_WRONG } from '@/widget/failureText';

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
export function FirstFrameRoot({
  loadApp = loadAppRoot,
  reloadPage = () => window.location.reload(),
}: {
  loadApp?: () => Promise<AppRootModule>;
  reloadPage?: () => void;
}) {
  const [clock] = useState(() => new SplashClock());
  const [app, setApp] = useState<AppRootModule | null>(null);
  const [placed, setPlaced] = useState(false);
  // The stack's script could not be fetched: the student is told and may load the page again.
  const [loadFailed, setLoadFailed] = useState(false);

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
          (error: unknown) => {
            debugLog(`the app could not be loaded: ${String(error)}`);
            if (!cancelled) setLoadFailed(true);
          },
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
          {loadFailed && (
            <View style={styles.failure}>
              <Text style={styles.failureText}>{SOMETHING_WENT_WRONG}</Text>
              <Pressable accessibilityRole="button" onPress={reloadPage} style={styles.tryAgain}>
                <Text style={styles.tryAgainText}>{TRY_AGAIN}</Text>
              </Pressable>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

export function main(): void {
  registerRootComponent(FirstFrameRoot);
}

const TRY_AGAIN = 'إعادة المحاولة';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { position: 'absolute', bottom: 80, left: 0, right: 0, alignItems: 'center', rowGap: 16 },
  failureText: { fontSize: 16, color: '#000000de', textAlign: 'center' },
  tryAgain: { backgroundColor: '#ff9800', borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  tryAgainText: { color: '#ffffff', fontSize: 15 },
});
