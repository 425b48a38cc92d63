/*
 * Builds a page's orange header from slots the caller fills: a leading part, a title, a trailing
 * part and an optional strip below. The icon components share one white button, so they look alike
 * in those slots. Nothing here holds state or navigates; what a press does comes from the handlers
 * passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/platform/AppText';
import { argb } from '@/themes/AppTheme';

export const ORANGE_BAR = argb(0xffffaa16);
export const ORANGE_BUTTON = argb(0xffffb31f);
const white = argb(0xffffffff);

/** The orange page style's app bar: rounded lower corners, white title and icons. */
export function OrangeAppBar({
  title,
  start,
  end,
  bottom,
  rounded = true,
  style,
}: {
  /**
   * A string is wrapped in AppBarTitle; other nodes are drawn as given and bring their own text
   * style.
   */
  title: ReactNode;
  /**
   * With nothing here a gap 16 wide is drawn instead, which with the row's padding of 4 starts the
   * title 20 from the edge.
   */
  start?: ReactNode;
  end?: ReactNode;
  /** Drawn under the title row, inside the bar (a tab bar). */
  bottom?: ReactNode;
  rounded?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // The top inset becomes padding above the 56 high row, so an inset of 24 gives a bar of 80
  // before `bottom` is added. `style` is applied last and can override the bar's own values.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, rounded && styles.rounded, { paddingTop: insets.top }, style]}>
      <View style={styles.row}>
        {start ? <View style={styles.side}>{start}</View> : <View style={styles.gap} />}
        <View style={styles.title}>
          {typeof title === 'string' ? <AppBarTitle>{title}</AppBarTitle> : title}
        </View>
        {end ? <View style={styles.side}>{end}</View> : null}
      </View>
      {bottom}
    </View>
  );
}

export function AppBarTitle({ children }: { children: ReactNode }) {
  return (
    <Text numberOfLines={1} style={styles.titleText}>
      {children}
    </Text>
  );
}

type IconName = keyof typeof MaterialIcons.glyphMap;

/** A white icon button of the app bar, labelled for screen readers. */
export function AppBarIcon({
  icon,
  label,
  onPress,
  size = 24,
}: {
  icon: IconName;
  label: string;
  onPress?: () => void;
  /**
   * With the padding of 8 on each side the default icon takes 40, which the bar centres in a slot
   * at least 48 wide.
   */
  size?: number;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.icon}>
      <MaterialIcons name={icon} size={size} color={white} />
    </Pressable>
  );
}

/** The back arrow of a pushed page; in right-to-left it points to the right. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return <AppBarIcon icon="arrow-forward" label="رجوع" onPress={onPress} />;
}

export function ExitIcon({ onPress }: { onPress?: () => void }) {
  return <AppBarIcon icon="exit-to-app" label="تسجيل خروج" onPress={onPress} />;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: ORANGE_BAR,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
    zIndex: 1,
  },
  rounded: { borderBottomLeftRadius: 26, borderBottomRightRadius: 26 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 16 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleText: { color: white, fontSize: 18, fontWeight: 'bold' },
  icon: { padding: 8 },
});
