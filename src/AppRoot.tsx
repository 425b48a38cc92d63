import { NavigationContainer, DefaultTheme, DarkTheme, type Theme } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppHolders } from '@/navigation/holders';
import { RootStack } from '@/navigation/RootStack';
import { GestureRoot } from '@/platform/GestureRoot';
import { HolderScope, useWatchHolder, type HolderRegistry } from '@/platform/HolderScope';
import { navigationRef } from '@/platform/navigation';
import { ToastHost } from '@/platform/toast';
import type { ThemeData } from '@/themes/AppTheme';
import { AppThemProvider } from '@/themes/AppThemProvider';
import { SplashClockContext, type SplashClock } from '@/SplashClock';
import { prepareStartup } from '@/startup';

const APP_TITLE = 'Peldrino';

function navigationTheme(theme: ThemeData): Theme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, primary: theme.primaryColor, background: theme.scaffoldBackgroundColor },
  };
}

/** The root application: rebuilt whenever the theme holder notifies, the stack surviving it. */
export function MyApp() {
  const themeData = useWatchHolder(AppThemProvider).themeData;
  const theme = useMemo(() => navigationTheme(themeData), [themeData]);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <View style={styles.rightToLeft}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            direction="rtl"
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <RootStack />
          </NavigationContainer>
        </View>
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** `splashClock`: that of a splash drawn before this root, which the stack's splash page goes on with. */
export function Root({
  holders: given,
  splashClock,
}: {
  holders?: HolderRegistry;
  splashClock?: SplashClock;
}) {
  const holders = useMemo(() => given ?? createAppHolders(), [given]);
  // Only once the first frame is drawn: reading the device's locales alone takes tens of milliseconds in a
  // browser, and the splash needs neither the font nor the catalogue.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void prepareStartup(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <SplashClockContext.Provider value={splashClock ?? null}>
      <HolderScope registry={holders}>
        <MyApp />
      </HolderScope>
    </SplashClockContext.Provider>
  );
}

/** Portrait up and portrait down; not awaited. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}

const styles = StyleSheet.create({
  rightToLeft: { flex: 1, direction: 'rtl' },
});
