import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { SplashClock, SplashFade } from '@/SplashFade';

type AppRootModule = typeof import('@/AppRoot');

const loadAppRoot = (): Promise<AppRootModule> => import('@/AppRoot');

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
            if (!cancelled) setApp(loaded);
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
          <SplashFade clock={clock} running />
        </View>
      )}
    </View>
  );
}

export function main(): void {
  // Portrait up and portrait down; not awaited.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  registerRootComponent(FirstFrameRoot);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
