import { MaterialIcons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/platform/AppText';
import { useBackKey, useNavigationHandle } from '@/platform/navigation';
import { argb } from '@/themes/AppTheme';

const WHITE = argb(0xffffffff);

/**
 * The not-subscribed alert, a page of the root stack over the quiz list. "اشتراك" opens the
 * shop above it; "لا", the close mark, a tap outside and the back key close it.
 */
export function NotSubscribedAlert() {
  const navigation = useNavigationHandle();
  const close = useCallback(() => navigation.pop(), [navigation]);
  useBackKey(
    useCallback(() => {
      close();
      return true;
    }, [close]),
  );

  return (
    <View style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إغلاق التنبيه"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={close}
      />
      <View accessibilityRole="alert" style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          hitSlop={8}
          style={styles.closeMark}
          onPress={close}
        >
          <MaterialIcons name="close" size={22} color={argb(0xff9e9e9e)} />
        </Pressable>
        <MaterialIcons name="warning" size={72} color={argb(0xffff9800)} style={styles.icon} />
        <Text style={styles.message}>انت غير مشترك يجب عليك الاشتراك اولا</Text>
        <View style={styles.buttons}>
          <AlertButton label="اشتراك" color={argb(0xffff9800)} onPress={() => navigation.push('ShopPage')} />
          <AlertButton label="لا" color={argb(0xff757575)} onPress={close} />
        </View>
      </View>
    </View>
  );
}

function AlertButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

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
  closeMark: { position: 'absolute', top: 10, left: 10, padding: 4 },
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
  buttonLabel: { color: WHITE, fontSize: 20 },
});
