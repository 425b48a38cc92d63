import { useState, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/platform/AppText';
import { argb } from '@/themes/AppTheme';
import { useAppTheme } from '@/themes/useAppTheme';
import { CentredProgress } from '@/widget/CentredProgress';
import { BackArrow, ORANGE_BUTTON, OrangeAppBar } from '@/widget/OrangeAppBar';

const white = argb(0xffffffff);

export const SINGLE_TAB = 'الاسئله الاختياريه';
export const PASSAGE_TAB = 'استيعاب مقروء';

/**
 * The frame of both quiz screens: the orange app bar with its back arrow and the tab bar of
 * the two kinds of question, the two tab pages and the snack bar. Both pages stay mounted and
 * laid out, the hidden one undrawn, so each keeps its scroll position and the cards in view.
 * While `busy` (the answers on their way), the progress circle stands over the pages and takes
 * their presses.
 */
export function QuizScaffold({
  title,
  onBack,
  singleTab,
  passageTab,
  snackBar,
  busy = false,
}: {
  title: ReactNode;
  onBack: () => void;
  singleTab: ReactNode;
  passageTab: ReactNode;
  snackBar: ReactElement | null;
  busy?: boolean;
}) {
  const theme = useAppTheme();
  const [shown, setShown] = useState(0);
  const pages = [singleTab, passageTab];
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <OrangeAppBar
        title={title}
        start={<BackArrow onPress={onBack} />}
        bottom={<QuizTabBar titles={[SINGLE_TAB, PASSAGE_TAB]} shown={shown} onShow={setShown} />}
      />
      <View style={styles.pages}>
        {pages.map((page, at) => {
          const hidden = at !== shown;
          return (
            <View
              key={at}
              aria-hidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              style={[styles.page, hidden ? styles.hidden : styles.shown]}
            >
              {page}
            </View>
          );
        })}
        {busy ? (
          <View testID="quiz-sending" style={styles.busy} onStartShouldSetResponder={() => true}>
            <CentredProgress />
          </View>
        ) : null}
      </View>
      {snackBar}
    </View>
  );
}

function QuizTabBar({
  titles,
  shown,
  onShow,
}: {
  titles: readonly string[];
  shown: number;
  onShow: (at: number) => void;
}) {
  const { tabBarTheme } = useAppTheme();
  return (
    <View accessibilityRole="tablist" style={styles.tabBar}>
      {titles.map((tabTitle, at) => {
        const selected = at === shown;
        return (
          <Pressable
            key={tabTitle}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onShow(at)}
            style={styles.tab}
          >
            {/* Sized by the label, so the underline is as wide as the label. */}
            <View>
              <Text
                style={[
                  styles.tabLabel,
                  { color: selected ? tabBarTheme.labelColor : tabBarTheme.unselectedLabelColor },
                ]}
              >
                {tabTitle}
              </Text>
              <View
                style={[
                  styles.indicator,
                  {
                    height: tabBarTheme.indicatorWeight,
                    backgroundColor: selected ? tabBarTheme.indicatorColor : 'transparent',
                  },
                ]}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export const FINISH_LABEL = '   انهاء الامتحان    ';

/** The orange footer bar under a tab's list; it has no action. */
export function QuizFooter({ children }: { children: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

/** Semi-bold text in the title style, as the footers and action buttons write it. */
export function FooterText({ children }: { children: ReactNode }) {
  const title = useAppTheme().textTheme.headline6;
  return (
    <Text style={[styles.footerText, { color: title.color, fontSize: title.fontSize }]}>{children}</Text>
  );
}

export function FinishButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.footer}>
      <FooterText>{FINISH_LABEL}</FooterText>
    </Pressable>
  );
}

/** The app bar's title row: the bold part first, then an optional plain part. */
export function QuizTitle({ bold, plain, boldEnd }: { bold: string; plain?: string; boldEnd?: string }) {
  return (
    <View style={styles.titleRow}>
      <Text numberOfLines={1} style={styles.boldTitle}>
        {bold}
      </Text>
      {plain !== undefined ? <Text style={styles.plainTitle}>{plain}</Text> : null}
      {boldEnd !== undefined ? (
        <>
          <View style={styles.titleGap} />
          <Text numberOfLines={1} style={styles.boldTitle}>
            {boldEnd}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * In a browser each page is drawn on a layer of its own, so a tab switch only changes which layer
 * shows instead of painting the page anew. The page on top takes every pointer over the pages; a
 * pointer-events change would restyle every element of both pages.
 */
const pageLayer: ViewStyle = Platform.OS === 'web' ? ({ willChange: 'opacity' } as ViewStyle) : {};

const styles = StyleSheet.create({
  // Fills the page exactly: in a browser a page grows with its content, and the list must scroll itself.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill, ...pageLayer },
  // Laid out but not drawn: a list that loses its size forgets which cards are in view.
  hidden: { opacity: 0, zIndex: 0, ...(Platform.OS === 'web' ? null : { pointerEvents: 'none' as const }) },
  shown: { zIndex: 1 },
  busy: { ...StyleSheet.absoluteFill, zIndex: 2, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  tabBar: { flexDirection: 'row', height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { fontSize: 15, fontWeight: '600', paddingBottom: 10 },
  indicator: { alignSelf: 'stretch' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleGap: { flex: 1 },
  boldTitle: { color: white, fontSize: 18, fontWeight: 'bold' },
  plainTitle: { color: white, fontSize: 18 },
  footerText: { fontWeight: '600' },
  footer: {
    minHeight: 48,
    margin: 8,
    paddingHorizontal: 12,
    borderRadius: 7,
    backgroundColor: ORANGE_BUTTON,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
