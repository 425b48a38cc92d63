/*
 * Shows the courses as a list of cards and opens a course's levels page when its card is tapped.
 * The course request goes through the HomeProvider holder and is keyed on the holder's version;
 * its state is handed whole to RequestedList, which gets the empty text and a renderer for one
 * card. The back key is taken over here, so on this tab it leaves the application instead of going
 * back a page.
 */
import { useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { isRefusedReply } from '@/app/quiz/Service/HomeService';
import { useWatchHolderInTransition } from '@/platform/HolderScope';
import { exitApp, useBackKey, useNavigationHandle } from '@/platform/navigation';
import { argb, lightOnlyTextColor } from '@/themes/AppTheme';
import { useAppTheme } from '@/themes/useAppTheme';
import { AutoShrinkText } from '@/widget/AutoShrinkText';
import { NetworkImage } from '@/widget/NetworkImage';
import { RequestedList } from '@/widget/RequestedList';
import { shownNumber } from '@/widget/shownNumber';
import { useLatestRequest } from '@/widget/useLatestRequest';

const logo = require('../../../../../assets/images/logo.jpg');

const NAME_COLOUR = argb(0xff424242);
const COUNT_COLOUR = argb(0xff616161);
/**
 * Lower limit for both card texts, which start at 17 and 15 and may shrink towards it.
 */
const SMALLEST_TEXT = 12;

/** The course tab of the home screen: one card per course; a tap opens the course's quizzes. */
export function QuizScreen() {
  const home = useWatchHolderInTransition(HomeProvider);
  const theme = useAppTheme();
  // Fixed for the light look; on the dark theme's cards the texts take its own text colours.
  const nameColour = lightOnlyTextColor(theme, NAME_COLOUR, 'subtitle1');
  const countColour = lightOnlyTextColor(theme, COUNT_COLOUR, 'subtitle2');
  const context = useNavigationHandle();
  const screen = useWindowDimensions();
  // Asked again at every notification of the holder, which its own course load never makes.
  const courses = useLatestRequest(() => home.getcoursesProvider(), home.version, isRefusedReply);

  // The empty dependency list keeps one function for all renders, so the hook is not handed a new
  // handler each time. Returning true follows the BackHandler convention for a press that has been
  // dealt with.
  const _willPopCallback = useCallback(() => {
    exitApp();
    return true;
  }, []);
  useBackKey(_willPopCallback);

  function _buttonMain({
    count,
    imageLink,
    navigatorTo,
    text,
  }: {
    /**
     * Already formatted as text by the caller; the card only appends the Arabic word, so "12"
     * becomes "12 اختبار".
     */
    count: string;
    imageLink: string | undefined;
    navigatorTo: () => void;
    text: string;
  }): ReactElement {
    // The card's height follows the window: 912 points divided by 11.4 gives 80, which leaves 20
    // beyond the 60-point image. The outer view carries the shadow and background, and the
    // Pressable fills it, so the whole card takes the tap.
    return (
      <View
        style={[
          styles.card,
          {
            height: screen.height / 11.4,
            backgroundColor: theme.backgroundColor,
            boxShadow: `2px 2px 4px ${theme.shadowColor}`,
          },
        ]}
      >
        <Pressable accessibilityRole="button" style={styles.cardButton} onPress={navigatorTo}>
          <NetworkImage testID="course-image" uri={imageLink} fallback={logo} style={styles.image} />
          <View style={styles.texts}>
            <AutoShrinkText
              fontSize={17}
              minFontSize={SMALLEST_TEXT}
              style={[styles.name, { color: nameColour }]}
            >
              {text}
            </AutoShrinkText>
            <AutoShrinkText fontSize={15} minFontSize={SMALLEST_TEXT} style={{ color: countColour }}>
              {count + ' اختبار'}
            </AutoShrinkText>
          </View>
        </Pressable>
      </View>
    );
  }

  function _mainBody(): ReactElement {
    // The index is part of each key, which keeps keys distinct when ids repeat or are absent: two
    // courses with id 7 in the first places give "7-0" and "7-1", and one without an id in third
    // place gives "course-2".
    return (
      <RequestedList
        request={courses}
        emptyText="لا توجد دورات"
        header={<View style={styles.top} />}
        keyExtractor={(course, index) => `${course.id ?? 'course'}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.entry}>
            {_buttonMain({
              count: shownNumber(item.quizCount),
              imageLink: item.imageUrl,
              text: item.courseName ?? '',
              // The name is passed on as it came, so a course without one opens its levels with an
              // undefined title, while its card shows an empty text.
              navigatorTo: () => context.push('LevelsScreen', { title: item.courseName, coursid: item.id }),
            })}
          </View>
        )}
      />
    );
  }

  return <View style={styles.fill}>{_mainBody()}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 20 },
  entry: { marginBottom: 10 },
  card: { marginHorizontal: 20, borderRadius: 5 },
  cardButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    borderRadius: 5,
    paddingHorizontal: 16,
  },
  image: { width: 60, height: 60 },
  texts: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  name: { fontWeight: 'bold' },
});
