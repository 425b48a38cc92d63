import { useCallback, type ReactElement } from 'react';

import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { useReadHolder } from '@/platform/HolderScope';
import { useNavigationHandle, type NavigationHandle } from '@/platform/navigation';

import type { QuizSession } from './QuizSession';
import { useBackOverride } from './useBackOverride';
import { useQuizCountdown } from './useQuizCountdown';
import { useSnackBar } from './QuizSnackBar';

export const NOT_ALLOWED = 'غير مسموح , يجيب عليك انهاء الامتحان';

/**
 * What both quiz screens share: the holder; the countdown that posts when the
 * time is out; the post itself, made once per quiz; and the snack bar that the back key,
 * the back arrow and any going back show instead of leaving.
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
  post: () => void;
  refuse: () => void;
  showInSnackBar: (text: string) => void;
  snackBar: ReactElement | null;
} {
  // Not listened to here: each part of a screen listens to what it shows, so a tap redraws its card alone.
  const home = useReadHolder(HomeProvider);
  const navigation = useNavigationHandle();
  const { showInSnackBar, snackBar } = useSnackBar();
  const refuse = useCallback(() => showInSnackBar(NOT_ALLOWED), [showInSnackBar]);
  // The app's own close after a refused post is a going back too.
  useBackOverride(refuse, () => session.posted);
  const post = useCallback(
    () => session.post({ home, quizId, startTime, studentID, navigation }),
    [session, home, quizId, startTime, studentID, navigation],
  );
  const remainingTime = useQuizCountdown(minutes, post);
  return { home, navigation, remainingTime, post, refuse, showInSnackBar, snackBar };
}
