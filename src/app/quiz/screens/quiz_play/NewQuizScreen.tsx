/*
 * Runs the quiz screen: it shows single and passage questions in two tabs, asks for further pages
 * as a list reaches its end, and either posts the answers or opens the alert about unanswered
 * ones. The page holders come in through the route and grow in place, so the screen watches their
 * loaded counts rather than their identity. A `QuizSession` made here goes to `useQuizPlay`,
 * receives the minutes left, and travels on with the alert. The finish button appears only once
 * both holders are loaded in full.
 */
import { useCallback, useDeferredValue, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GetPiceModel } from '@/app/quiz/model/PiceQuestionList';
import type { GetQuestionsModel } from '@/app/quiz/model/QuestionList';
import type { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { Text } from '@/platform/AppText';
import { debugLog } from '@/platform/debugLog';
import { useHolderSelection } from '@/platform/HolderScope';
import { useRouteParams } from '@/platform/navigation';
import { readStoredText, useOpenedPreferences } from '@/platform/storedValues';
import { useAppTheme } from '@/themes/useAppTheme';
import { CentredProgress } from '@/widget/CentredProgress';

import { PiceQuiz } from './PiceQuiz';
import { QuestionCardList } from './QuestionCardList';
import { FinishButton, FooterText, QuizFooter, QuizScaffold, QuizTitle } from './QuizScaffold';
import { QuizSession } from './QuizSession';
import { SelectedQuestions } from './SelectedQuestions';
import { useOpensOnce } from './useOpensOnce';
import { useQuizPlay } from './useQuizPlay';

export const NO_QUESTIONS = 'لا يوجد اسئله';

/**
 * Only what counting needs, so the holders of both question kinds fit it. Both fields are
 * optional, and a missing one counts as 0.
 */
interface PageHolder {
  totalCount?: number;
  questionList?: unknown[];
}

/** Questions in the quiz and questions loaded; a holder without them counts none. */
function counts(holder: PageHolder | undefined): { total: number; loaded: number } {
  return { total: holder?.totalCount ?? 0, loaded: holder?.questionList?.length ?? 0 };
}

function isLoadedInFull(holder: PageHolder | undefined): boolean {
  const { total, loaded } = counts(holder);
  // The undefined check matters because a missing holder counts 0 of 0 and would pass as full. A
  // holder that is present with 0 of 0 does count as full, so a quiz without passages can still be
  // finished.
  return holder !== undefined && loaded >= total;
}

/** The page requests of one tab, one at a time; a request that fails lets the next end ask again. */
function usePageLoader(load: (() => Promise<unknown>) | undefined): () => void {
  // A ref rather than state: the list can report its end many times in a row, and the flag must be
  // readable at once, before any redraw. It also outlives a change of `load`.
  const loading = useRef(false);
  return useCallback(() => {
    if (loading.current || !load) return;
    loading.current = true;
    // The flag is cleared after success and failure alike; a failure is only logged, so the
    // student sees no message.
    load()
      .catch((error: unknown) => debugLog(error))
      .finally(() => {
        loading.current = false;
      });
  }, [load]);
}

/**
 * Kept outside the components so that each footer gets the same selector function at every render.
 */
const singlesAnswered = (home: HomeProvider) => home.qetionList.length;
const passagesAnswered = (home: HomeProvider) => home.piceList.length;

/** A tab's footer: it listens to the answered count itself, so an answer redraws it and not the screen. */
function TabFooter({
  home,
  total,
  loaded,
  answered,
}: {
  home: HomeProvider;
  total: number;
  /**
   * The footer prints the total and then what is still to load: with 30 in total and 10 loaded it
   * reads 30/20.
   */
  loaded: number;
  answered: (home: HomeProvider) => number;
}) {
  const answeredCount = useHolderSelection(home, answered);
  return (
    <QuizFooter>
      <FooterText>{`عدد الاسئله  ${total}/${total - loaded}`}</FooterText>
      <View style={styles.gap} />
      <FooterText>{` تمت اجابته ${answeredCount}`}</FooterText>
    </QuizFooter>
  );
}

/** The timed quiz: both kinds of question in two tabs, loaded page by page as the student scrolls. */
export function NewQuizScreen() {
  const { totalQuestions, id, courseID, time, startTime, items, piceitem } =
    useRouteParams<'NewQuizScreen'>();
  // The initialiser function runs once per mounted screen, so redraws keep the same session and
  // its stage.
  const [session] = useState(() => new QuizSession());
  const studentID = readStoredText(useOpenedPreferences(), 'id');
  const theme = useAppTheme();
  const opensOnce = useOpensOnce();
  const { home, navigation, remainingTime, sending, post, goBack, snackBar } = useQuizPlay({
    session,
    quizId: id,
    startTime,
    studentID,
    minutes: time,
  });

  // The screen itself is rebuilt when a page arrives; the cards and footers follow the answers.
  useHolderSelection(home, () => `${counts(items).loaded}:${counts(piceitem).loaded}`);
  // The passage tab opens hidden: it is drawn just after the first frame, which shows the single questions.
  const passagesDrawn = useDeferredValue(true, false);

  // Keeps the session's record of the minutes left current. The alert is given the full `time`, so
  // the remaining minutes travel only inside the session.
  useEffect(() => {
    session.noteQuizMinutesLeft(remainingTime);
  }, [session, remainingTime]);

  // The number of questions already loaded is passed as the position to go on from, read when the
  // request starts and not when the callback was made. The inner `useCallback` keeps the loader's
  // identity steady for the memoised list.
  const loadSingle = usePageLoader(
    useCallback(
      () =>
        id === undefined || courseID === undefined
          ? Promise.resolve()
          : home.getQuestionProvider(id, courseID, counts(items).loaded),
      [home, id, courseID, items],
    ),
  );
  const loadPassage = usePageLoader(
    useCallback(() => {
      const { total, loaded } = counts(piceitem);
      // Equal counts mean there is nothing left to fetch. This also covers a missing holder, which
      // counts 0 and 0.
      if (id === undefined || courseID === undefined || loaded === total) return Promise.resolve();
      return home.getPiceProvider(id, courseID, loaded);
    }, [home, id, courseID, piceitem]),
  );

  const renderSingle = useCallback(
    (index: number) =>
      items ? (
        <SelectedQuestions
          listQuiz={items}
          index={index}
          quizID={items.questionList?.[index]?.quizId}
          fromBacked={false}
        />
      ) : null,
    [items],
  );
  const renderPassage = useCallback(
    (index: number) =>
      piceitem ? (
        <PiceQuiz
          listQuiz={piceitem}
          index={index}
          quizID={piceitem.questionList?.[index]?.quizId}
          fromBacked={false}
        />
      ) : null,
    [piceitem],
  );

  const finish = () => {
    // Once the session has left the `inPlay` stage, a press neither posts nor opens the alert.
    if (session.stage !== 'inPlay') return;
    // One entry per question is expected here: with 40 questions, 40 entries post at once, while
    // 39 lead to the alert.
    if (home.newList.length === totalQuestions) {
      post();
      return;
    }
    opensOnce(() => {
      // Both calls come before the push, so the work they do on `home` has at least begun when the
      // alert opens.
      home.getEmptyQuestions();
      home.getEmptypiceQuestions();
      navigation.push('UnansweredAlert', { totalQuestions, id, time, studentID, startTime, session });
    });
  };

  const tab = (
    holder: GetQuestionsModel | GetPiceModel | undefined,
    renderCard: (index: number) => ReactElement | null,
    onEnd: () => void,
    answered: (home: HomeProvider) => number,
    footer: 'counts' | 'finish',
    testID: string,
  ) => {
    // No holder shows progress, while a holder with nothing loaded shows the empty text and still
    // keeps its footer, so an empty passage tab can offer the finish button.
    if (!holder) return <CentredProgress />;
    const { total, loaded } = counts(holder);
    return (
      <>
        {loaded > 0 ? (
          <QuestionCardList
            questions={holder.questionList ?? []}
            renderCard={renderCard}
            onEnd={onEnd}
            testID={testID}
          />
        ) : (
          <View style={styles.centred}>
            <Text
              style={{ color: theme.textTheme.headline6.color, fontSize: theme.textTheme.headline6.fontSize }}
            >
              {NO_QUESTIONS}
            </Text>
          </View>
        )}
        {footer === 'finish' ? (
          <FinishButton onPress={finish} />
        ) : (
          <TabFooter home={home} total={total} loaded={loaded} answered={answered} />
        )}
      </>
    );
  };

  // Both tabs count: singles at 20 of 20 with passages at 5 of 10 still give the passage tab its
  // counts footer.
  const allLoaded = isLoadedInFull(items) && isLoadedInFull(piceitem);
  // Until the countdown has a value, the full time stands in. `??` lets a remaining time of 0 show
  // as 0.
  const minutesShown = remainingTime ?? time;
  return (
    <QuizScaffold
      title={<QuizTitle bold={`وقت الامتحان  ${minutesShown ?? '-'}/`} plain={`${time ?? '-'}`} />}
      onBack={goBack}
      singleTab={tab(items, renderSingle, loadSingle, singlesAnswered, 'counts', 'single-questions')}
      passageTab={
        passagesDrawn
          ? tab(
              piceitem,
              renderPassage,
              loadPassage,
              passagesAnswered,
              allLoaded ? 'finish' : 'counts',
              'passage-questions',
            )
          : null
      }
      snackBar={snackBar}
      busy={sending}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 24 },
});
