import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { APP_FONT_FAMILY } from './appFonts';

export interface ToastLook {
  background: string;
  textColor: string;
  elevation: number;
}

const TOAST_TYPE = 'message';
// The "short" duration of a phone toast.
const SHORT_MS = 2000;
// Time for a hidden toast to slide out before it leaves the page.
const LEAVING_MS = 600;

let shown: ((text: string) => void) | null = null;

/** Shows a short message at the bottom of whatever screen is on top; needs no screen context. */
export function showToast(text: string, look: ToastLook): Promise<boolean> {
  shown?.(text);
  Toast.show({ type: TOAST_TYPE, text1: text, position: 'bottom', visibilityTime: SHORT_MS, props: look });
  return Promise.resolve(true);
}

/** Lets tests see every toast text without rendering the host. */
export function onToastForTests(listener: ((text: string) => void) | null): void {
  shown = listener;
}

/**
 * One toast while it shows and slides out. Before the first toast and after one has gone
 * there is nothing: no Tab stop, no alert, no space taken.
 */
function ToastBody({ text, look, isVisible }: { text?: string; look: ToastLook; isVisible: boolean }) {
  const [present, setPresent] = useState(isVisible);
  if (isVisible && !present) setPresent(true);
  useEffect(() => {
    if (isVisible) return;
    const leave = setTimeout(() => setPresent(false), LEAVING_MS);
    return () => clearTimeout(leave);
  }, [isVisible]);
  if (!present && !isVisible) return null;
  return (
    <View
      accessibilityRole={isVisible ? 'alert' : undefined}
      aria-hidden={!isVisible}
      style={[styles.toast, { backgroundColor: look.background, elevation: look.elevation }]}
    >
      <Text allowFontScaling={false} style={[styles.text, { color: look.textColor }]}>
        {text}
      </Text>
    </View>
  );
}

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1, props, isVisible }) => (
    <ToastBody text={text1} look={props as ToastLook} isVisible={isVisible} />
  ),
};

/** Mounted once above the navigation stack. */
export function ToastHost() {
  return <Toast config={config} type={TOAST_TYPE} position="bottom" />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { fontFamily: APP_FONT_FAMILY, fontSize: 14, textAlign: 'center' },
});
