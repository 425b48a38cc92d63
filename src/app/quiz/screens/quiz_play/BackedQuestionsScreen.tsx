/*
 * Shows two tabs of unanswered questions and lets the student finish the quiz from here. The route
 * brings the session, which `useQuizPlay` takes along with the quiz's details to supply the
 * countdown, the posting and the snack bar. Two lists held by `home` feed the cards, and answers
 * given on them are recorded through `home` as well. Finishing compares the answers in
 * `home.newList` with the quiz's total.
 */
import { useCallback } from 'react';

import { useHolderSelection } from '@/platform/HolderScope';
import { useRouteParams } from '@/platform/navigation';

import { PiceQuiz } from './PiceQuiz';
import { QuestionCardList } from './QuestionCardList';
import { FinishButton, QuizScaffold, QuizTitle } from './QuizScaffold';
import { NOT_ALLOWED, useQuizPlay } from './useQuizPlay';
import { SelectedQuestions } from './SelectedQuestions';

export const POSTPONED_TITLE = 'الاسئله المؤجله';

/**
 * The questions left unanswered, on the minutes the quiz screen had left. Its own countdown
 * and the quiz screen's beneath share one session, so the quiz is posted once.
 */
export function BackedQuestionsScreen() {
  const { totalQuestions, id, time, studentID, startTime, session } =
    useRouteParams<'BackedQuestionsScreen'>();
  const { home, remainingTime, sending, post, goBack, showInSnackBar, snackBar } = useQuizPlay({
    session,
    quizId: id,
    startTime,
    studentID,
    minutes: time,
  });
  // Rebuilt when the unanswered questions are gathered anew; the cards follow the answers themselves.
  useHolderSelection(home, (holder) => holder.emptptylist.questionList);
  useHolderSelection(home, (holder) => holder.emptptypiceitem.questionList);
  const singles = home.emptptylist;
  const passages = home.emptptypiceitem;

  // Keeps its identity while `singles` is the same object, so a countdown tick that redraws this
  // screen does not hand the memoised list a new handler.
  const renderSingle = useCallback(
    (index: number) => (
      <SelectedQuestions
        listQuiz={singles}
        index={index}
        quizID={singles.questionList?.[index]?.quizId}
        fromBacked
      />
    ),
    [singles],
  );
  const renderPassage = useCallback(
    (index: number) => (
      <PiceQuiz
        listQuiz={passages}
        index={index}
        quizID={passages.questionList?.[index]?.quizId}
        fromBacked
      />
    ),
    [passages],
  );

  const finish = () => {
    // A press outside the `inPlay` stage does nothing, not even a message.
    if (session.stage !== 'inPlay') return;
    // The whole quiz is counted, not just the questions listed here: with 20 in total and 19
    // entries in `newList`, the student gets the message and nothing is posted.
    if (home.newList.length === totalQuestions) post();
    else showInSnackBar(NOT_ALLOWED);
  };

  return (
    <QuizScaffold
      title={<QuizTitle bold={POSTPONED_TITLE} boldEnd={`الوقت المتبقي ${remainingTime ?? time ?? '-'}`} />}
      onBack={goBack}
      singleTab={
        <QuestionCardList
          questions={singles.questionList ?? []}
          renderCard={renderSingle}
          testID="postponed-single-questions"
        />
      }
      passageTab={
        <>
          <QuestionCardList
            questions={passages.questionList ?? []}
            renderCard={renderPassage}
            testID="postponed-passage-questions"
          />
          <FinishButton onPress={finish} />
        </>
      }
      snackBar={snackBar}
      busy={sending}
    />
  );
}
