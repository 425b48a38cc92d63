import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GetQuizesModel } from '@/app/quiz/model/GetQuizesModel';
import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { isRefusedReply } from '@/app/quiz/Service/HomeService';
import { logout } from '@/app/quiz/screens/home_screen/logout';
import { Text } from '@/platform/AppText';
import { debugLog } from '@/platform/debugLog';
import { useWatchHolderInTransition } from '@/platform/HolderScope';
import { stackRouteNames, useNavigationHandle, useRouteParams } from '@/platform/navigation';
import { argb } from '@/themes/AppTheme';
import { useAppTheme } from '@/themes/useAppTheme';
import { useBackKeyCloses } from '@/widget/useBackKeyCloses';
import { SOMETHING_WENT_WRONG } from '@/widget/failureText';
import { BackArrow, ExitIcon, OrangeAppBar } from '@/widget/OrangeAppBar';
import { ProgressCircle } from '@/widget/ProgressCircle';
import { RequestedList } from '@/widget/RequestedList';
import { SharedWidgets } from '@/widget/SharedWidgets';
import { shownNumber } from '@/widget/shownNumber';
import { useLatestRequest } from '@/widget/useLatestRequest';

const DONE_COLOUR = argb(0xffff9800);
// The mark always stands on a white square, so it keeps a dark colour in the dark theme too.
const NOT_STARTED_COLOUR = argb(0xff495057);
const MARK_BACKGROUND = argb(0xffffffff);
/** The refusal of the subscription check that means the student is not subscribed. */
const NOT_SUBSCRIBED_STATUS = 401;

/** The quizzes of one course; a tap checks the subscription and opens the quiz behind a loading dialog. */
export function LevelsScreen() {
  const { title, coursid = 0 } = useRouteParams<'LevelsScreen'>() ?? {};
  const home = useWatchHolderInTransition(HomeProvider);
  const theme = useAppTheme();
  const context = useNavigationHandle();
  // Asked again at every notification of the holder, which its own quiz load never makes.
  const quizzes = useLatestRequest(() => home.getQuizesProvider(coursid), home.version, isRefusedReply);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // One quiz opens at a time: a second tap while one is on its way is ignored.
  const opening = useRef(false);
  // The row whose quiz is opening shows that it is busy.
  const [busyRow, setBusyRow] = useState<number>();

  useBackKeyCloses();

  /** Closes the loading dialog when it is still on top (the back key may have closed it already). */
  function closeLoaderDialog(): void {
    if (stackRouteNames().at(-1) === 'LoaderDialog') context.pop();
  }

  async function openQuiz(quiz: GetQuizesModel): Promise<void> {
    const startTime = new Date();
    const check = await home.checkSubscriptionProvider(coursid);
    if (!mounted.current) return;
    // A refusal has shown its toast; only the one that says the student is not subscribed offers the shop.
    if ('refusedWith' in check) {
      if (check.refusedWith === NOT_SUBSCRIBED_STATUS) SharedWidgets.onAlertPressed(context);
      return;
    }
    if (check.answered === false) {
      SharedWidgets.onAlertPressed(context);
      return;
    }
    if (check.answered !== true) throw new Error('The subscription check answered neither true nor false');
    home.beginQuiz();
    showLoaderDialog();
    try {
      const id = quiz.id ?? 0;
      // A refused first page would open a quiz without questions that can only fail.
      const items = await home.getQuestionProvider(id, coursid, 0);
      if (isRefusedReply(items)) throw new Error('The first page of single questions was refused');
      const piceitem = await home.getPiceProvider(id, coursid, 0);
      if (isRefusedReply(piceitem)) throw new Error('The first page of passage questions was refused');
      if (!mounted.current) return;
      // In place of the page on top: the dialog, or this list when the dialog was closed meanwhile.
      context.replace('NewQuizScreen', {
        totalQuestions: quiz.questionCount,
        id: quiz.id,
        courseID: coursid,
        time: quiz.quizTime,
        startTime,
        items,
        piceitem,
      });
    } catch (error) {
      if (mounted.current) closeLoaderDialog();
      throw error;
    }
  }

  function onRowTapped(quiz: GetQuizesModel, row: number): void {
    if (opening.current) return;
    opening.current = true;
    setBusyRow(row);
    openQuiz(quiz)
      .catch((error: unknown) => {
        debugLog(error);
        if (mounted.current) SharedWidgets.showToastMsg(SOMETHING_WENT_WRONG);
      })
      .finally(() => {
        opening.current = false;
        if (mounted.current) setBusyRow(undefined);
      });
  }

  function showLoaderDialog(): void {
    context.push('LoaderDialog');
  }

  function _rowItemLevel(quiz: GetQuizesModel, row: number): ReactElement {
    const unlocked = quiz.isQuizSubmit === true;
    const busy = busyRow === row;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy }}
        onPress={() => onRowTapped(quiz, row)}
        style={[styles.row, { borderColor: theme.colorScheme.secondary }]}
      >
        <View style={styles.firstLine}>
          <View style={styles.mark}>
            <MaterialIcons
              testID={unlocked ? 'quiz-done' : 'quiz-not-started'}
              name={unlocked ? 'check-circle' : 'radio-button-unchecked'}
              size={24}
              color={unlocked ? DONE_COLOUR : NOT_STARTED_COLOUR}
            />
          </View>
          <View style={styles.gap10} />
          <Text style={[styles.quizTitle, theme.textTheme.bodyText1, styles.semiBold]}>
            {quiz.quizTitle ?? ''}
          </Text>
          <View style={styles.gap5} />
          {busy ? (
            <ProgressCircle />
          ) : (
            <MaterialIcons name="chevron-left" size={24} color={theme.iconColor} />
          )}
        </View>
        <View style={styles.secondLine}>
          <Text style={styles.small}>{'وقت الامتحان' + ' : ' + shownNumber(quiz.quizTime)}</Text>
          <Text style={styles.small}>{'عدد الاسئله  ' + ' : ' + shownNumber(quiz.questionCount)}</Text>
        </View>
      </Pressable>
    );
  }

  function _bodyMain(): ReactElement {
    return (
      <RequestedList
        request={quizzes}
        emptyText="لا توجد اختبارات لهذه الدورة"
        extraData={busyRow}
        keyExtractor={(quiz, index) => `${quiz.id ?? 'quiz'}-${index}`}
        renderItem={({ item, index }) => _rowItemLevel(item, index)}
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <OrangeAppBar
        title={title ?? ''}
        start={<BackArrow onPress={() => context.pop()} />}
        end={<ExitIcon onPress={() => void logout(context)} />}
      />
      {_bodyMain()}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  semiBold: { fontWeight: '600' },
  row: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  mark: { backgroundColor: MARK_BACKGROUND, borderRadius: 2, padding: 2 },
  // Spacers rather than start or end margins: the web build takes those as left and right.
  gap10: { width: 10 },
  gap5: { width: 5 },
  quizTitle: { flex: 1 },
  secondLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  small: { fontSize: 13 },
});
