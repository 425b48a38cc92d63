import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { NavigationContainer, DefaultTheme, DarkTheme, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import * as Localization from 'expo-localization';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appLocalizationDelegate, resolveSupportedLocale } from '@/generated/l10n';
import { createAppHolders } from '@/navigation/holders';
import { RootStack } from '@/navigation/RootStack';
import { debugLog } from '@/platform/debugLog';
import { HolderScope, useWatchHolder, type HolderRegistry } from '@/platform/HolderScope';
import { navigationRef } from '@/platform/navigation';
import { ToastHost } from '@/platform/toast';
import type { ThemeData } from '@/themes/AppTheme';
import { AppThemProvider } from '@/themes/AppThemProvider';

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
    <GestureHandlerRootView style={styles.fill}>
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
    </GestureHandlerRootView>
  );
}

let startup: Promise<void> | null = null;

/**
 * The app font under the family name the themes use, and the message catalogue for the
 * device's locale; done once per run. A failure is logged and the app starts all the same.
 */
export function prepareStartup(): Promise<void> {
  startup ??= Promise.all([
    Font.loadAsync({ SSPro: Cairo_400Regular }).catch((error: unknown) => {
      debugLog(`the app font could not be loaded: ${String(error)}`);
    }),
    appLocalizationDelegate
      .load(resolveSupportedLocale(Localization.getLocales()))
      .catch((error: unknown) => {
        debugLog(`the message catalogue could not be loaded: ${String(error)}`);
      }),
  ]).then(() => undefined);
  return startup;
}

/** Nothing but a white page is drawn until the font and the catalogue are ready. */
function useStartupReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void prepareStartup().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}

export function Root({ holders: given }: { holders?: HolderRegistry }) {
  const holders = useMemo(() => given ?? createAppHolders(), [given]);
  const ready = useStartupReady();
  return <HolderScope registry={holders}>{ready ? <MyApp /> : <View style={styles.blank} />}</HolderScope>;
}

export function main(): void {
  // Portrait up and portrait down; not awaited.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rightToLeft: { flex: 1, direction: 'rtl' },
  blank: { flex: 1, backgroundColor: '#ffffff' },
});
