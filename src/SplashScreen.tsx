import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { useIsFocused, useNavigationHandle, type NavigationHandle } from '@/platform/navigation';
import { Preferences } from '@/platform/Preferences';
import { prepareStartup } from '@/startup';
import { USE_NATIVE_DRIVER } from '@/widget/animationDriver';
import { LogoBox } from '@/widget/LogoBox';

/** One fade, in or out. */
const FADE_MS = 3000;
const ROUTE_DELAY_MS = 3000;

/** Opens the home screen for a signed-in student, the sign-in screen otherwise, above the splash. */
export async function navigateUser(navigation: NavigationHandle): Promise<void> {
  let preferences: Preferences;
  try {
    preferences = await Preferences.getInstance();
  } catch (error) {
    // Without the store there is no telling where to go: the splash stays.
    debugLog(`the preference store could not be opened: ${String(error)}`);
    return;
  }
  let isLoggedIn = false;
  try {
    isLoggedIn = preferences.getBool('isLoggedIn') ?? false;
  } catch (error) {
    debugLog(error);
  }
  // The splash needs neither the app font nor the catalogue; the next page needs both, long loaded by now.
  await prepareStartup();
  navigation.push(isLoggedIn ? 'QuizHomeScreen' : 'Login');
}

/**
 * The first page: the logo and title fading between 0.1 and 0.9, forever. It stays at the
 * bottom of the stack, drawn at the device's own text scale and left to right.
 */
export function SplashScreen() {
  const navigation = useNavigationHandle();
  const focused = useIsFocused();
  const [animationController] = useState(() => new Animated.Value(0));
  const animation = animationController.interpolate({ inputRange: [0, 1], outputRange: [0.1, 0.9] });
  const fade = useRef({ value: 0, forward: true });

  useEffect(() => {
    const timer = setTimeout(() => void navigateUser(navigation), ROUTE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  // A covered page is not drawn, so the fade rests there and goes on from where it stood.
  useEffect(() => {
    if (!focused) return;
    let stopped = false;
    const run = () => {
      const toValue = fade.current.forward ? 1 : 0;
      Animated.timing(animationController, {
        toValue,
        duration: FADE_MS * Math.abs(toValue - fade.current.value),
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (!finished || stopped) return;
        fade.current = { value: toValue, forward: !fade.current.forward };
        run();
      });
    };
    run();
    return () => {
      stopped = true;
      animationController.stopAnimation((value) => {
        fade.current.value = value;
      });
    };
  }, [focused, animationController]);

  return (
    <View style={styles.page}>
      <Animated.View testID="splash-fade" style={[styles.column, { opacity: animation }]}>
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
