/*
 * Gives the splash's content and styles without any animation, so the fade can wrap them.
 */
import { StyleSheet, Text } from 'react-native';

import { LogoBox } from '@/widget/LogoBox';

/** What the splash shows: the logo above the title. */
export function SplashContent() {
  return (
    <>
      <LogoBox />
      <Text style={splashStyles.title}>قدرات Vardelo</Text>
    </>
  );
}

/**
 * The column is set left to right because the app's root view is right to left.
 */
export const splashStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' },
  column: { alignItems: 'center', direction: 'ltr' },
  title: { fontSize: 30, fontWeight: 'bold', textAlign: 'center', color: '#000000de' },
});
