/*
 * Lays a dimmed, pressable backdrop over the page and centres a modal card on it. The component
 * keeps no state: the caller supplies the text, the buttons and the closing action. Every way of
 * dismissing it ends in the same `onClose`, while each listed button runs only its own handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/platform/AppText';
import { ModalLayer } from '@/platform/focus';
import { argb } from '@/themes/AppTheme';

import { useBackKeyCloses } from './useBackKeyCloses';

const WHITE = argb(0xffffffff);

/**
 * The close mark and the backdrop carry different labels, so a lookup by exact name can tell them
 * apart.
 */
export const CLOSE_MARK_LABEL = 'إغلاق';
export const BARRIER_LABEL = 'إغلاق التنبيه';

export interface AlertButtonSpec {
  /**
   * Also the React key, so labels within one alert must differ.
   */
  label: string;
  color: string;
  /**
   * Pressing does not close the alert by itself; a button meant to close it must do so in this
   * handler.
   */
  onPress: () => void;
}

/**
 * A warning alert drawn as a dialog page of the stack: the warning icon above its text and
 * buttons side by side; its close mark, a tap outside, the back key and Escape run `onClose`.
 */
export function WarningAlert({
  text,
  buttons,
  onClose,
  labelSize,
}: {
  /**
   * Shown in the card and also used as the dialog's accessible label.
   */
  text: string;
  buttons: readonly AlertButtonSpec[];
  onClose: () => void;
  labelSize: number;
}) {
  // Passing `close` replaces the hook's default of popping the page, so `onClose` has to remove
  // the alert itself.
  useBackKeyCloses({ close: onClose, escape: true });
  return (
    <View style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BARRIER_LABEL}
        // The close mark is the keyboard's way out; the backdrop is no Tab stop.
        focusable={false}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
      />
      <ModalLayer role="alertdialog" label={text} style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLOSE_MARK_LABEL}
          hitSlop={8}
          style={styles.closeMark}
          onPress={onClose}
        >
          <MaterialIcons name="close" size={22} color={argb(0xff9e9e9e)} />
        </Pressable>
        <MaterialIcons name="warning" size={72} color={argb(0xffff9800)} style={styles.icon} />
        <Text style={styles.message}>{text}</Text>
        <View style={styles.buttons}>
          {buttons.map(({ label, color, onPress }) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              onPress={onPress}
              style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonLabel, { fontSize: labelSize }]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </ModalLayer>
    </View>
  );
}

/**
 * The card takes 85% of the width up to 400: a layer 375 wide gives 318.75, while one 600 wide
 * would give 510 and is capped. The close mark is positioned absolutely, so it takes no room in
 * the column.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: argb(0x8a000000) },
  card: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: WHITE,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
    alignItems: 'center',
    elevation: 24,
  },
  closeMark: { position: 'absolute', top: 10, left: 10, padding: 4, zIndex: 1 },
  icon: { marginTop: 8 },
  message: {
    fontSize: 16,
    textAlign: 'center',
    color: argb(0xff4a4c4f),
    marginVertical: 20,
    lineHeight: 26,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  button: { flex: 1, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: WHITE },
});
