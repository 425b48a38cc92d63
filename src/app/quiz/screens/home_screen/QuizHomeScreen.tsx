/*
 * Lays out the home page inside the side drawer: app bar, current tab and bottom bar as the page,
 * account rows as the panel. The chosen tab lives in the Tabing holder, while the drawer is driven
 * by drawerWanted, which says where it should go; SideDrawer answers with steps of movement and a
 * report at each end. Those reports set isDrawerOpen, turn the menu icon back and return focus to
 * the button that opened the drawer. Wanted and reached are kept apart because the slide takes
 * time, and the icon runs on an animation of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tabing } from '@/app/quiz/Provider/Tabing';
import { ProfilePage } from '@/app/quiz/screens/Profile/ProfilePage';
import { Text } from '@/platform/AppText';
import { debugLog } from '@/platform/debugLog';
import { returnScreenReaderFocus } from '@/platform/focus';
import { useWatchHolder } from '@/platform/HolderScope';
import { useIsFocused, useNavigationHandle } from '@/platform/navigation';
import { argb } from '@/themes/AppTheme';
import { useAppTheme } from '@/themes/useAppTheme';
import { ExitIcon, ORANGE_BAR, OrangeAppBar } from '@/widget/OrangeAppBar';
import { useBackKeyCloses } from '@/widget/useBackKeyCloses';

import { logout } from './logout';
import { QuizScreen } from './QuizScreen';
import { DRAWER_MS, SideDrawer } from './SideDrawer';
import { storedText, useOpenedPreferences } from '@/platform/storedValues';

const statisticsIcon = require('../../../../../assets/icons/statistics.png');

const SELECTED = argb(0xffffa726);
const UNSELECTED = argb(0xff9e9e9e);
const WHITE = argb(0xffffffff);
const BAR_HEIGHT = 56;

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The signed-in student's main page: the course and profile tabs, the bottom bar and the side drawer. */
export function QuizHomeScreen() {
  const theme = useAppTheme();
  const context = useNavigationHandle();
  const tabing = useWatchHolder(Tabing);
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Coming back from a page pushed over it rebuilds the screen, so the header shows fresh names.
  useIsFocused();

  // Turn of the menu icon, apart from the drawer's own progress: 0 shows the menu glyph, 1 the
  // close glyph. The lazy initialiser creates the value once for the life of the screen.
  const [animationController] = useState(() => new Animated.Value(0));
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  // Same fact as isDrawerOpen, held in a ref so that onDrawerMove reads the current value at every
  // animation step without waiting for a render.
  const drawerOpenRef = useRef(false);
  // Set by the first closing step that starts the icon's way back, so the later steps of the same
  // closing do not start that animation over and over.
  const menuIconGoingBack = useRef(false);
  const prefs = useOpenedPreferences();
  // The memo keeps the same two elements across renders, so a drawer state change here does not by
  // itself render the tab again. Only the chosen page is mounted: going to the other tab unmounts
  // this one and its local state, and an index with no page falls back to the courses.
  const pages = useMemo(
    () => [<QuizScreen key="courses" />, <ProfilePage key="profile" inHome={false} />],
    [],
  );
  // Where the drawer is heading; the drawer reports when it gets there.
  const [drawerWanted, setDrawerWanted] = useState(false);
  // The back key stays with the tab page shown; Escape closes the drawer in the web build.
  useBackKeyCloses({
    close: () => setDrawerWanted(false),
    escape: true,
    backKey: false,
    active: drawerWanted,
  });

  // An icon still turning when the screen unmounts is stopped here.
  useEffect(() => () => animationController.stopAnimation(), [animationController]);

  // Uses the drawer's full duration. Starting a new timing on the same value replaces the one in
  // progress, so a turn can be reversed from wherever the icon stands.
  function runMenuIcon(toValue: 0 | 1): void {
    Animated.timing(animationController, { toValue, duration: DRAWER_MS, useNativeDriver: false }).start();
  }

  // The control that opened the drawer gets the screen reader's focus back when it closes.
  const menuIconRef = useRef<View>(null);
  const barMenuRef = useRef<View>(null);
  // Holds the ref of the button rather than its view, so the view is looked up only when the
  // drawer has closed. It stays null until a button has opened the drawer.
  const drawerOpener = useRef<typeof menuIconRef | null>(null);

  // Toggles the drawer. On a closing press the icon is already at 1 if it opened the drawer, so
  // the run to 1 shows no change; the way back is left to onDrawerMove, which also serves closings
  // that start elsewhere.
  function onMenuIconPressed(): void {
    // Recorded only when opening: a drawer opened from the bottom bar and closed with this icon
    // still gives focus back to the bottom bar button.
    if (!drawerWanted) drawerOpener.current = menuIconRef;
    menuIconGoingBack.current = false;
    runMenuIcon(1);
    setDrawerWanted((wanted) => !wanted);
  }

  // Runs when the drawer has arrived at either end, not when it is asked to move. Ref and state
  // must change together, and clearing the going-back mark readies the icon for the next closing.
  function setDrawerOpen(open: boolean): void {
    drawerOpenRef.current = open;
    menuIconGoingBack.current = false;
    setIsDrawerOpen(open);
    debugLog(`${open} SSS`);
  }

  function onDrawerMove(progress: number): void {
    // Reacts once per closing. While the drawer first opens, the ref is still false and the steps
    // are ignored. On closing, a first step of 0.97 passes all three conditions and sends the icon
    // to 0; the next, say 0.94, stops at the mark. The icon therefore starts a step after the
    // drawer and finishes slightly later.
    if (drawerOpenRef.current && progress < 1 && !menuIconGoingBack.current) {
      menuIconGoingBack.current = true;
      runMenuIcon(0);
    }
  }

  // Shared by the last drawer row and the exit icon in the app bar; void drops the result, so the
  // press handlers do not wait for it.
  const signOut = () => void logout(context);

  function _itemOptionDrawer({
    icon,
    iconLink = statisticsIcon,
    onTap,
    text,
  }: {
    icon?: ReactNode;
    iconLink?: number;
    onTap: () => void;
    text: string;
  }) {
    // A given icon element wins; otherwise the image is drawn, tinted with the theme's icon
    // colour. Rows that pass neither get the statistics image through the default.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onTap}
        android_ripple={{ color: theme.splashColor }}
        style={({ pressed }) => [styles.drawerRow, pressed && { backgroundColor: theme.splashColor }]}
      >
        {icon ?? <Image source={iconLink} style={[styles.rowIcon, { tintColor: theme.iconColor }]} />}
        <Text style={[styles.rowText, theme.textTheme.headline6, styles.semiBold]}>{text}</Text>
        <MaterialIcons name="chevron-left" size={24} color={theme.iconColor} />
      </Pressable>
    );
  }

  function _divider() {
    return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
  }

  // Builds the panel on every render of the screen, which is how the stored name and email are
  // read afresh. The header takes a third of the window height, 300 of 900, with the top inset as
  // padding inside it, so the gradient reaches up behind the status bar.
  function _leftDrawer() {
    return (
      <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <LinearGradient
          colors={[ORANGE_BAR, theme.backgroundColor]}
          style={[styles.drawerHeader, { height: screen.height / 3, paddingTop: insets.top }]}
        >
          <View style={styles.avatar}>
            <MaterialIcons name="person" size={50} color={ORANGE_BAR} />
          </View>
          <Text style={[theme.textTheme.headline6, styles.semiBold, styles.headerText]}>
            {storedText(prefs, 'firstName')}
          </Text>
          <Text style={[theme.textTheme.bodyText2, styles.headerText]}>{storedText(prefs, 'email')}</Text>
        </LinearGradient>
        {_itemOptionDrawer({ text: 'حسابي', onTap: () => context.push('ProfilePage', { inHome: true }) })}
        {_itemOptionDrawer({
          text: 'اختباراتي',
          // Pushing a page leaves drawerWanted as it is, so the drawer is still open when the
          // student comes back. The next row is the one that only closes it.
          onTap: () => context.push('ResultScreen', { title: 'اختباراتي' }),
        })}
        {_itemOptionDrawer({ text: 'الدورات المتاحه', onTap: () => setDrawerWanted(false) })}
        {_divider()}
        {_itemOptionDrawer({
          text: 'تسجيل خروج',
          icon: <MaterialIcons name="exit-to-app" size={24} color={theme.iconColor} />,
          onTap: signOut,
        })}
      </View>
    );
  }

  // Selection is derived from the holder alone. A tap changes the index there, and watching the
  // holder renders this screen with the new tab and icon colour.
  function tabItem(index: number, icon: IconName, label: string) {
    const selected = tabing.currentIndex === index;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        style={styles.barItem}
        onPress={() => tabing.changeIndex(index)}
      >
        <MaterialIcons name={icon} size={30} color={selected ? SELECTED : UNSELECTED} />
      </Pressable>
    );
  }

  // The bottom inset is added to the height and again as padding, so the icons keep their 56
  // points: an inset of 34 gives a bar of 90 with the lower 34 empty.
  function bottomNavigationBar() {
    return (
      <View
        style={[
          styles.bar,
          {
            backgroundColor: theme.scaffoldBackgroundColor,
            height: BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        {tabItem(0, 'home', 'الرئيسية')}
        {tabItem(1, 'person', 'حسابي')}
        {/* No tab: only the button inside the item reacts. */}
        <View style={styles.barItem}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="القائمة الجانبية"
            hitSlop={8}
            style={styles.barButton}
            ref={barMenuRef}
            onPress={() => {
              // Only opens, never toggles, so a press on an open drawer changes nothing and the
              // recorded opener stays. The menu icon's animation is left alone.
              if (!drawerWanted) drawerOpener.current = barMenuRef;
              setDrawerWanted(true);
            }}
          >
            <MaterialIcons name="menu" size={24} color={UNSELECTED} />
          </Pressable>
        </View>
      </View>
    );
  }

  // Two glyphs lie on top of each other and cross-fade while turning. At 0.5 the menu glyph is at
  // 45 degrees and the close glyph at -45, each half opaque. The expanded state follows
  // isDrawerOpen and so changes at the end of the slide, not at the press.
  const menuIcon = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="القائمة"
      aria-expanded={isDrawerOpen}
      hitSlop={8}
      style={styles.menuIcon}
      ref={menuIconRef}
      onPress={onMenuIconPressed}
    >
      <Animated.View
        style={{
          opacity: animationController.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [
            {
              rotate: animationController.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }),
            },
          ],
        }}
      >
        <MaterialIcons name="menu" size={24} color={WHITE} />
      </Animated.View>
      <Animated.View
        testID="menu-icon-turned"
        style={[
          StyleSheet.absoluteFill,
          styles.centred,
          {
            opacity: animationController,
            transform: [
              {
                rotate: animationController.interpolate({
                  inputRange: [0, 1],
                  outputRange: ['-90deg', '0deg'],
                }),
              },
            ],
          },
        ]}
      >
        <MaterialIcons name="close" size={24} color={WHITE} />
      </Animated.View>
    </Pressable>
  );

  return (
    <SideDrawer
      open={drawerWanted}
      onDismiss={() => setDrawerWanted(false)}
      panel={_leftDrawer()}
      onOpened={() => setDrawerOpen(true)}
      onClosed={() => {
        setDrawerOpen(false);
        // Comes after the drawer has finished closing, when the page is no longer meant to be
        // covered and its buttons can take focus again.
        returnScreenReaderFocus(drawerOpener.current?.current ?? null);
      }}
      onMove={onDrawerMove}
    >
      <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <OrangeAppBar title="الدورات" start={menuIcon} end={<ExitIcon onPress={signOut} />} />
        <View style={styles.fill}>{pages[tabing.currentIndex] ?? pages[0]}</View>
        {bottomNavigationBar()}
      </View>
    </SideDrawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  semiBold: { fontWeight: '600' },
  drawerHeader: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: WHITE,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  headerText: { textAlign: 'center', marginTop: 4 },
  // Gaps rather than start or end margins: the web build takes those as left and right.
  drawerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowIcon: { width: 24, height: 24 },
  rowText: { flex: 1 },
  divider: { height: 0.5, marginVertical: 15 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 8,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.15)',
  },
  barItem: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  barButton: { padding: 12 },
  menuIcon: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
