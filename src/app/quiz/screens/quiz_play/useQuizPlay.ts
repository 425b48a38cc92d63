import { useCallback, type ReactElement } from 'react';

import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { useListenTo, useReadHolder } from '@/platform/HolderScope';
import { useNavigationHandle, type NavigationHandle } from '@/platform/navigation';
import { usePageLeavePrompt } from '@/platform/pageLeavePrompt';

import type { QuizSession } from './QuizSession';
import { useBackOverride } from './useBackOverride';
import { useQuizCountdown } from './useQuizCountdown';
import { useSnackBar } from './QuizSnackBar';

export const NOT_ALLOWED = 'غير مسموح , يجيب عليك انهاء الامتحان';

/**
 * What both quiz screens share: the holder, read without listening (each part of a screen
 * listens to what it shows, so a tap redraws its card alone), and the session, listened to;
 * the countdown that posts when the time is out; the post itself, made once per quiz; and the
 * going back, which shows the snack bar instead of leaving, except once the time is out and a
 * post could not be delivered: then it leaves the quiz for a new home screen. While the quiz is
 * in play, leaving the page in a browser asks first.
 */
export function useQuizPlay({
  session,
  quizId,
  startTime,
  studentID,
  minutes,
}: {
  session: QuizSession;
  quizId: number | undefined;
  startTime: Date;
  studentID: string | undefined;
  minutes: number | undefined;
}): {
  home: HomeProvider;
  navigation: NavigationHandle;
  remainingTime: number | undefined;
  /** A post is on its way: the screen shows it, and presses do nothing. */
  sending: boolean;
  post: () => void;
  goBack: () => void;
  showInSnackBar: (text: string) => void;
  snackBar: ReactElement | null;
} {
  // Not listened to here: each part of a screen listens to what it shows, so a tap redraws its card alone.
  const home = useReadHolder(HomeProvider);
  useListenTo(session);
  const navigation = useNavigationHandle();
  const { showInSnackBar, snackBar } = useSnackBar();
  const goBack = useCallback(() => {
    if (session.mayLeave && session.stage === 'inPlay') session.leave(navigation);
    else showInSnackBar(NOT_ALLOWED);
  }, [session, navigation, showInSnackBar]);
  // The app's own close of a page after a refused post is a going back too.
  useBackOverride(goBack, () => session.stage !== 'inPlay');
  usePageLeavePrompt(session.inPlay);
  const post = useCallback(
    () => session.post({ home, quizId, startTime, studentID, navigation }),
    [session, home, quizId, startTime, studentID, navigation],
  );
  const timeOut = useCallback(() => {
    session.noteTimeOut();
    post();
  }, [session, post]);
  const ended = session.stage === 'delivered' || session.stage === 'left';
  const remainingTime = useQuizCountdown(minutes, timeOut, ended);
  return {
    home,
    navigation,
    remainingTime,
    sending: session.stage === 'sending',
    post,
    goBack,
    showInSnackBar,
    snackBar,
  };
}
