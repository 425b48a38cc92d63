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

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1, props }) => {
    const look = props as ToastLook;
    return (
      <View
        accessibilityRole="alert"
        style={[styles.toast, { backgroundColor: look.background, elevation: look.elevation }]}
      >
        <Text allowFontScaling={false} style={[styles.text, { color: look.textColor }]}>
          {text1}
        </Text>
      </View>
    );
  },
};

/** Mounted once above the navigation stack. */
export function ToastHost() {
  return <Toast config={config} position="bottom" />;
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
