/*
 * Draws the score of a finished quiz on a card that springs into place, with a close button and,
 * for a high enough score, a button to the wrong answers. The route parameters carry everything
 * shown: `length` picks between the figures card and the alternative card, `correct` and `length`
 * give the ring its share, and `resalutModel` supplies the printed figures. Two animations run
 * independently, the entrance of the whole card and the filling of the ring, and each is started
 * by an effect and stopped by that effect's cleanup. Closing and the back key share one callback,
 * so both leave by the same route.
 */
import { LinearGradient } from 'expo-linear-gradient';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import type { ResalutModel } from '@/app/quiz/model/ResalutModel';
import { atStrength } from '@/app/quiz/screens/quiz_play/atStrength';
import { useBackOverride } from '@/app/quiz/screens/quiz_play/useBackOverride';
import { S } from '@/generated/l10n';
import { Text } from '@/platform/AppText';
import { useNavigationHandle, useRouteParams } from '@/platform/navigation';
import { argb, type ThemeData } from '@/themes/AppTheme';
import { useAppTheme } from '@/themes/useAppTheme';
import { USE_NATIVE_DRIVER } from '@/widget/animationDriver';
import { ORANGE_BUTTON } from '@/widget/OrangeAppBar';
import { shownNumber } from '@/widget/shownNumber';

/**
 * The bundler resolves image requires at build time, so each path has to stay a literal string.
 */
const congratsPicture = require('../../../../../assets/images/congrats.png');
const goldCup = require('../../../../../assets/images/gold_cup.png');
const avatar = require('../../../../../assets/images/avatar.jpg');
const reviewer = require('../../../../../assets/images/reviewer_2.png');

export const RESULT_TITLE = 'نتيجه الاختبار';
/**
 * The spaces at both ends are part of the label. The button sets no accessibility label of its
 * own, so this text is also the name by which it is found.
 */
export const WRONG_ANSWERS_BUTTON = '   الاجابات الخاطئه  ';
export const WRONG_ANSWERS_FROM = 60;
const ENTRANCE_MS = 800;
/**
 * Used twice: added to the top inset for the blank strip above the title, and again as the margin
 * below the main area.
 */
const APP_BAR_HEIGHT = 56;

/**
 * The leading 80 is the alpha byte, about half opaque, so the picture behind shows through the
 * close button.
 */
const closeBackground = argb(0x808f8f8f);
const white = argb(0xffffffff);
const green = argb(0xff10a755);

const RADIUS = 100;
const LINE_WIDTH = 12;
const SIZE = RADIUS * 2;
/**
 * A stroke is centred on its path, half inside and half outside. Pulling the path in by 6, to 94,
 * puts the outer edge at exactly 100, so the ring is not clipped by its 200 wide drawing.
 */
const PATH_RADIUS = RADIUS - LINE_WIDTH / 2;
/**
 * About 590.6 for a path radius of 94. It serves as both the dash length and the offset that hides
 * the dash, so it has to follow PATH_RADIUS.
 */
const CIRCUMFERENCE = 2 * Math.PI * PATH_RADIUS;
export const RING_FILL_MS = 1000;

const TRACK = argb(0xffd6d6d6);
const PROGRESS = argb(0xff3277fc);

/**
 * A plain Circle cannot take animated values as props; the wrapped one accepts the interpolated
 * offset and opacity.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** `correct` of `length` as a fraction from 0 to 1; no questions, or no figures, give 0. */
export function ringFraction(correct: number | undefined, length: number | undefined): number {
  // Written as a negated comparison so that NaN is turned away too; `length <= 0` would let it
  // through.
  if (correct === undefined || length === undefined || !(length > 0)) return 0;
  const fraction = correct / length;
  // Keeps the ring within one turn: 12 of 10 gives 1, -1 of 10 gives 0, and a `correct` of NaN
  // gives 0.
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/**
 * A circular percent indicator that fills from empty to `fraction`, clockwise from the top;
 * screen readers read it by `label`, the percentage it shows.
 */
function PercentRing({
  fraction,
  label,
  children,
}: {
  fraction: number;
  label: string;
  children: ReactNode;
}) {
  // The initializer runs once, so the same animated value survives re-renders. A new one on each
  // render would throw the ring back to empty.
  const [fill] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const filling = Animated.timing(fill, {
      toValue: fraction,
      duration: RING_FILL_MS,
      easing: Easing.linear,
      // Drawing attributes of an SVG shape are not animated on the native side.
      useNativeDriver: false,
    });
    filling.start();
    // Runs on unmount and before a changed `fraction` starts its own animation. The next one sets
    // out from wherever the fill stands, not from zero.
    return () => filling.stop();
  }, [fill, fraction]);

  // The single dash is as long as the whole circle, and the offset pushes part of it out of sight.
  // At a fill of 0.7 the offset is 0.3 * 590.6, about 177.2, which leaves about 413.4 drawn, or 70
  // percent.
  const dashOffset = fill.interpolate({ inputRange: [0, 1], outputRange: [CIRCUMFERENCE, 0] });
  // A round line end would draw a dot for an empty ring.
  const opacity = fill.interpolate({ inputRange: [0, 0.001, 1], outputRange: [0, 1, 1] });
  // An SVG circle starts its stroke at three o'clock, hence the turn of -90 degrees about the
  // centre. The numeric value read out comes from `fraction`, rounded to a whole percent (2 of 3
  // gives 67), while `label` and the text in the middle come from the caller.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={ringStyles.ring}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle cx={RADIUS} cy={RADIUS} r={PATH_RADIUS} stroke={TRACK} strokeWidth={LINE_WIDTH} fill="none" />
        <AnimatedCircle
          testID="ring-progress"
          cx={RADIUS}
          cy={RADIUS}
          r={PATH_RADIUS}
          stroke={PROGRESS}
          strokeWidth={LINE_WIDTH}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={dashOffset}
          strokeOpacity={opacity}
          rotation={-90}
          origin={`${RADIUS}, ${RADIUS}`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, ringStyles.centre]}>{children}</View>
    </View>
  );
}

const ringStyles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignSelf: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

/** Flutter-style elastic-out: overshoots, then settles on 1 (period 0.4). */
function elasticOut(t: number): number {
  // The two ends are pinned. At 1 the formula alone would give about 1.001, because the swing has
  // not quite died away.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // At t = 0.2 the decay is 0.25 and the sine is 1, so the result is 1.25, a quarter past the
  // target before it swings back.
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** The wrong answers are offered from a score of 60; a score that is not a number is below. */
export function offersWrongAnswers(studentResult: number | undefined): boolean {
  // The type check excludes a missing score, and NaN fails the comparison by itself. The bound is
  // inclusive: 60 passes, 59.99 does not.
  return typeof studentResult === 'number' && studentResult >= WRONG_ANSWERS_FROM;
}

/** The score of a quiz just posted; closing it, or going back, opens a new home screen in its place. */
export function ResultQuizPlay() {
  const { correct, length, resalutModel } = useRouteParams<'ResultQuizPlay'>();
  const navigation = useNavigationHandle();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [entrance] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const scaleIn = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: elasticOut,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    scaleIn.start();
    return () => scaleIn.stop();
  }, [entrance]);

  // Replacing takes this screen off the stack while the pages beneath stay, so going back from the
  // new home screen does not return to the score.
  const goHome = useCallback(() => navigation.replace('QuizHomeScreen'), [navigation]);
  const neverBack = useCallback(() => false, []);
  useBackOverride(goHome, neverBack);

  // Interpolation is not clamped by default, and the bounce relies on that: the scale falls from
  // 2, passes 1 down to 0.75 when the entrance value is 1.25, then settles on 1.
  const scale = entrance.interpolate({ inputRange: [0, 1], outputRange: [2, 1] });
  // A missing `length` selects the alternative card, but a `length` of 0 does not: it keeps the
  // figures card with an empty ring. The wrong-answers button depends on the score alone, so it
  // can stand under either card.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={{ height: APP_BAR_HEIGHT + insets.top }} />
      <Text style={[styles.title, { color: theme.textTheme.headline6.color }]}>{RESULT_TITLE}</Text>
      <View style={styles.titleGap} />
      <Animated.View style={[styles.main, { marginBottom: APP_BAR_HEIGHT, transform: [{ scale }] }]}>
        <Image source={congratsPicture} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.card}>
          {length === undefined || length === null
            ? _battleQuizResult(theme)
            : _playQuizResult(theme, resalutModel, ringFraction(correct, length))}
        </View>
        <View style={styles.bottomRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="إغلاق"
            onPress={goHome}
            style={styles.close}
          >
            <MaterialIcons name="close" size={34} color={white} />
          </Pressable>
          {offersWrongAnswers(resalutModel.studentResult) ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.push('WrongQeution', { resalutModel })}
              style={styles.wrongAnswers}
            >
              <Text style={[styles.wrongAnswersText, { color: theme.textTheme.headline6.color }]}>
                {WRONG_ANSWERS_BUTTON}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Frame shared by both cards. Content shorter than the card is spread evenly because its container
 * grows to fill the height; taller content scrolls inside the rounded border.
 */
function Panel({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  return (
    <LinearGradient
      colors={[theme.backgroundColor, atStrength(theme.backgroundColor, 0.65)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.panel, { borderColor: atStrength(theme.colorScheme.secondary, 0.5) }]}
    >
      <ScrollView contentContainerStyle={styles.panelContent}>{children}</ScrollView>
    </LinearGradient>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must use no hooks: the caller
 * runs it on one branch only. The ring's hooks are fine, since PercentRing is a component of its
 * own.
 */
function _playQuizResult(theme: ThemeData, result: ResalutModel, fraction: number) {
  const titleStyle = [
    styles.figure,
    { color: theme.textTheme.headline6.color, fontSize: theme.textTheme.headline6.fontSize },
  ];
  const row = (label: string, value: string) => (
    <View style={styles.figureRow}>
      <Text style={titleStyle}>{label}</Text>
      <Text style={titleStyle}>{value}</Text>
    </View>
  );
  // The score is printed as it came, not worked out from the counts: 70 becomes 70.00, and a
  // missing or non-finite score becomes a dash. The ring may therefore show another share than the
  // text inside it.
  const percent =
    typeof result.studentResult === 'number' && Number.isFinite(result.studentResult)
      ? result.studentResult.toFixed(2)
      : '-';
  return (
    <Panel theme={theme}>
      <Text style={titleStyle}>درجاتك</Text>
      <View style={styles.ringGap}>
        <PercentRing fraction={fraction} label={`% ${percent}`}>
          <Text style={[styles.percent, { color: theme.textTheme.headline6.color }]}>{`% ${percent}`}</Text>
        </PercentRing>
      </View>
      {row('عدد الاسئله ', shownNumber(result.questionCount))}
      {row('الاجابات الصحيحه', shownNumber(result.correctQuesCount))}
      {row('الاجابات الخاطئه', shownNumber(result.mistakeQuesCount))}
      {row('وقت الامتحان', result.timeConsumed ?? '-')}
    </Panel>
  );
}

/**
 * The greeting is read from S.current on each render, so a locale has to be loaded before the card
 * is drawn to show in it.
 */
function _battleQuizResult(theme: ThemeData) {
  const textColor = theme.textTheme.headline6.color;
  return (
    <Panel theme={theme}>
      <Text style={[styles.won, { color: textColor }]}>YOU WON</Text>
      <Image source={goldCup} resizeMode="contain" style={styles.cup} />
      <View style={styles.players}>
        <Image source={avatar} style={styles.avatar} />
        <Text style={[styles.score, { color: textColor }]}>
          <Text style={{ color: green }}>9</Text>: 7
        </Text>
        <Image source={reviewer} style={styles.avatar} />
      </View>
      <Text style={[styles.congratulations, { color: textColor }]}>{S.current.congratulations}</Text>
    </Panel>
  );
}

/**
 * The card ends 140 above the bottom of the main area. The 56 high close button, set 20 from that
 * edge, reaches up to 76, so the two do not overlap. The round shapes use a radius of half their
 * side: 28 for 56, and 35 for 70.
 */
const styles = StyleSheet.create({
  // Fills the page exactly: in a browser a page grows with its content, and the list must scroll itself.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center' },
  titleGap: { height: 10 },
  main: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', left: 60, right: 60, top: 30, bottom: 140 },
  panel: { flex: 1, borderWidth: 0.5, borderRadius: 12, overflow: 'hidden' },
  panelContent: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'stretch', padding: 14, gap: 8 },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  figure: { fontWeight: '600', textAlign: 'center' },
  ringGap: { marginVertical: 8 },
  percent: { fontSize: 17, fontWeight: 'bold' },
  bottomRow: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: closeBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wrongAnswers: {
    backgroundColor: ORANGE_BUTTON,
    borderRadius: 7,
    paddingHorizontal: 12,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wrongAnswersText: { fontWeight: '600', fontSize: 18 },
  won: { fontSize: 22, fontWeight: '600', textAlign: 'center' },
  cup: { width: 130, height: 130, alignSelf: 'center' },
  players: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  score: { fontSize: 25, fontWeight: '600' },
  congratulations: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
