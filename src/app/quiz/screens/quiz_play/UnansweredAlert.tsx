import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { useReadHolder } from '@/platform/HolderScope';
import {
  useNavigationHandle,
  useRouteParams,
  type NavigationHandle,
  type RootStackParamList,
} from '@/platform/navigation';
import { argb } from '@/themes/AppTheme';
import { WarningAlert } from '@/widget/WarningAlert';

import { useOpensOnce } from './useOpensOnce';

export const UNANSWERED_TITLE = ' يرجى الإجابة على  باقي الأسئلة ';
export const POSTPONED_BUTTON = 'الاسئله المؤجلة';
export const OK_BUTTON = 'موافق';

const orange = argb(0xffff9800);
// A grey dark enough for its white label to read at 4.6:1.
const grey = argb(0xff757575);

/** Marks the quiz as taken up on the postponed-questions screen, so the cards index its lists. */
function openPostponedQuestions(
  home: HomeProvider,
  navigation: NavigationHandle,
  params: RootStackParamList['BackedQuestionsScreen'],
): void {
  home.isBacked = true;
  navigation.push('BackedQuestionsScreen', params);
}

/**
 * Shown when the student finishes with questions left. It offers the postponed questions,
 * which run on the minutes the quiz screen has left, and stays beneath them.
 */
export function UnansweredAlert() {
  const { totalQuestions, id, time, studentID, startTime, session } = useRouteParams<'UnansweredAlert'>();
  const home = useReadHolder(HomeProvider);
  const navigation = useNavigationHandle();
  const opensOnce = useOpensOnce();
  const close = () => navigation.pop();

  const openPostponed = () =>
    opensOnce(() =>
      openPostponedQuestions(home, navigation, {
        totalQuestions,
        id,
        startTime,
        studentID,
        time: session.quizMinutesLeft ?? time,
        session,
      }),
    );

  return (
    <WarningAlert
      text={UNANSWERED_TITLE}
      labelSize={16}
      onClose={close}
      buttons={[
        { label: POSTPONED_BUTTON, color: orange, onPress: openPostponed },
        { label: OK_BUTTON, color: grey, onPress: close },
      ]}
    />
  );
}
