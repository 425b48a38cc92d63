import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/themes/useAppTheme';

const CLOSE_LABEL = 'إغلاق';

/** A dialog page of the stack: its panel over a dimmed backdrop that closes it when tapped. */
export function QuizDialog({
  onDismiss,
  children,
  style,
}: {
  onDismiss: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <View accessibilityViewIsModal style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <View style={[styles.panel, { backgroundColor: theme.cardColor }, style]}>{children}</View>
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
