import { PostQuestionModel } from '@/app/quiz/model/PostQuestionModel';
import type { StudAnswer } from '@/app/quiz/model/StudAnswer';
import type { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import type { NavigationHandle } from '@/platform/navigation';
import { SharedWidgets } from '@/widget/SharedWidgets';

import { formatElapsed } from './formatElapsed';

const NOT_SENT_TOAST = 'حدث خطأ ما';

export interface QuizPost {
  home: HomeProvider;
  quizId: number | undefined;
  /** The tap in the quiz list: the elapsed time counts from it. */
  startTime: Date;
  studentID: string | undefined;
  navigation: NavigationHandle;
}

/**
 * One running quiz, shared by the quiz screen and the postponed-questions screen above it,
 * so that whichever of the two posts first, the other posts nothing more.
 */
export class QuizSession {
  /** Set from the post until the end; cleared again when the post got no reply. */
  posted = false;
  /** The quiz screen's minutes left, once its countdown has ticked. */
  quizMinutesLeft: number | undefined;

  noteQuizMinutesLeft(minutes: number | undefined): void {
    this.quizMinutesLeft = minutes;
  }

  /** Posts the answers given so far, unless this quiz was posted already. */
  post({ home, quizId, startTime, studentID, navigation }: QuizPost): void {
    if (this.posted) return;
    this.posted = true;
    const answers = home.newList;
    home.postQuestionModel = new PostQuestionModel({
      studAnswers: answers,
      studentStartTime: formatElapsed(Date.now() - startTime.getTime()),
      quizID: quizId,
    });
    const sent = [...answers];
    const sending = home.postStudAnswersProvider(studentID, navigation);
    // The request body was encoded before the call returned.
    answers.length = 0;
    sending.catch(() => {
      SharedWidgets.showToastMsg(NOT_SENT_TOAST);
      restoreAnswers(answers, sent);
      this.posted = false;
      home.notifyListeners();
    });
  }
}

/**
 * Puts the answers of a post that got no reply back in front of those given since;
 * a question answered anew keeps its newer answer.
 */
export function restoreAnswers(current: StudAnswer[], sent: readonly StudAnswer[]): void {
  const answeredAnew = new Set(current.map((answer) => answer.questionNum));
  current.unshift(...sent.filter((answer) => !answeredAnew.has(answer.questionNum)));
}
