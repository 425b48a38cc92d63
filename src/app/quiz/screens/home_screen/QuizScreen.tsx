import { useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { useWatchHolderInTransition } from '@/platform/HolderScope';
import { exitApp, useBackKey, useNavigationHandle } from '@/platform/navigation';
import { argb } from '@/themes/AppTheme';
import { useAppTheme } from '@/themes/useAppTheme';
import { AutoShrinkText } from '@/widget/AutoShrinkText';
import { NetworkImage } from '@/widget/NetworkImage';
import { CentredProgress } from '@/widget/CentredProgress';
import { shownNumber } from '@/widget/shownNumber';
import { useLatestRequest } from '@/widget/useLatestRequest';

const logo = require('../../../../../assets/images/logo.jpg');

const NAME_COLOUR = argb(0xff424242);
const COUNT_COLOUR = argb(0xff616161);
const SMALLEST_TEXT = 12;

/** The course tab of the home screen: one card per course; a tap opens the course's quizzes. */
export function QuizScreen() {
  const home = useWatchHolderInTransition(HomeProvider);
  const theme = useAppTheme();
  const context = useNavigationHandle();
  const screen = useWindowDimensions();
  // Asked again at every notification of the holder, which its own course load never makes.
  const courses = useLatestRequest(() => home.getcoursesProvider(), home.version);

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
    count: string;
    imageLink: string | undefined;
    navigatorTo: () => void;
    text: string;
  }): ReactElement {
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
            <AutoShrinkText fontSize={17} minFontSize={SMALLEST_TEXT} style={styles.name}>
              {text}
            </AutoShrinkText>
            <AutoShrinkText fontSize={15} minFontSize={SMALLEST_TEXT} style={styles.count}>
              {count + ' اختبار'}
            </AutoShrinkText>
          </View>
        </Pressable>
      </View>
    );
  }

  function _mainBody(): ReactElement {
    if (!courses) return <CentredProgress />;
    return (
      <>
        <View style={styles.top} />
        <FlatList
          data={courses.value}
          keyExtractor={(course, index) => `${course.id ?? 'course'}-${index}`}
          renderItem={({ item }) => (
            <View style={styles.entry}>
              {_buttonMain({
                count: shownNumber(item.quizCount),
                imageLink: item.imageUrl,
                text: item.courseName ?? '',
                navigatorTo: () => context.push('LevelsScreen', { title: item.courseName, coursid: item.id }),
              })}
            </View>
          )}
        />
      </>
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
  name: { fontWeight: 'bold', color: NAME_COLOUR },
  count: { color: COUNT_COLOUR },
});
