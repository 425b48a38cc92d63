/*
 * Supplies the shop page's address and its title bar, shared by the native and the web version of
 * the page. The address is built from the build settings and is undefined when reading them
 * throws, in which case the pages draw the bar alone. The bar takes its colours and sizes from the
 * theme, and its arrow pops the navigation stack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/platform/AppText';
import { debugLog } from '@/platform/debugLog';
import { useNavigationHandle } from '@/platform/navigation';
import { shopBaseUrl } from '@/platform/buildSettings';
import { useAppTheme } from '@/themes/useAppTheme';

/** The course shop's page on the shop site, or nothing when the build gives no shop address. */
export function shopPageUrl(): string | undefined {
  try {
    // No slash is added here, so the base address must already end with one.
    return `${shopBaseUrl()}Front/BuyCourse`;
  } catch (error) {
    // The error is logged and turned into undefined, so a failed lookup does not break the render
    // that asked for the address.
    debugLog(error);
    return undefined;
  }
}

/** The shop page's title bar "الدفع" in the theme's app-bar look; its arrow goes back. */
export function ShopTitleBar() {
  const navigation = useNavigationHandle();
  const theme = useAppTheme();
  const bar = theme.appBarTheme;
  const title = bar.textTheme.headline6;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: useSafeAreaInsets().top, backgroundColor: theme.scaffoldBackgroundColor },
      ]}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          hitSlop={8}
          style={styles.back}
          onPress={() => navigation.pop()}
        >
          <MaterialIcons name="arrow-forward" size={bar.iconSize} color={bar.iconColor} />
        </Pressable>
        <Text numberOfLines={1} style={{ fontSize: title.fontSize, color: title.color }}>
          الدفع
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { padding: 12, marginLeft: 8 },
});
