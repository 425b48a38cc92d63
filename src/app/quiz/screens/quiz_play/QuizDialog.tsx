import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ModalLayer } from '@/platform/focus';
import { useAppTheme } from '@/themes/useAppTheme';
import { useBackKeyCloses } from '@/widget/useBackKeyCloses';

const CLOSE_LABEL = 'إغلاق';

/**
 * A dialog page of the stack: its panel over a dimmed backdrop. A tap on the backdrop, the
 * back key and Escape close it.
 */
export function QuizDialog({
  onDismiss,
  label,
  children,
  style,
}: {
  onDismiss: () => void;
  /** The dialog's name for screen readers. */
  label?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  useBackKeyCloses({ close: onDismiss, escape: true });
  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        // A tap outside is a pointer's way out; the keyboard has Escape.
        focusable={false}
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <ModalLayer label={label} style={[styles.panel, { backgroundColor: theme.cardColor }, style]}>
        {children}
      </ModalLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    alignSelf: 'stretch',
    maxWidth: 520,
    maxHeight: '80%',
    borderRadius: 12,
    padding: 20,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
});
