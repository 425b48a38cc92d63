import { PostQuestionModel } from '@/app/quiz/model/PostQuestionModel';
import type { StudAnswer } from '@/app/quiz/model/StudAnswer';
import type { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { ChangeNotifier } from '@/platform/ChangeNotifier';
import { debugLog } from '@/platform/debugLog';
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
 * Where a quiz stands: in play (the student may finish), its answers on their way, delivered
 * to the server, or left by the student after its time was out.
 */
export type QuizStage = 'inPlay' | 'sending' | 'delivered' | 'left';

/**
 * One running quiz, shared by the quiz screen and the postponed-questions screen above it,
 * so that whichever of the two posts first, the other posts nothing more. It notifies when
 * its stage changes.
 */
export class QuizSession extends ChangeNotifier {
  stage: QuizStage = 'inPlay';
  /** The quiz screen's minutes left, once its countdown has ticked. */
  quizMinutesLeft: number | undefined;
  /** The countdown has run out. */
  timeIsOut = false;
  /** A post was not delivered since the time ran out: going back now leaves the quiz. */
  mayLeave = false;
  /**
   * The time taken, fixed at the first finish: a post made again after one that was not
   * delivered sends the same time, so that the server can recognise a repeat.
   */
  private timeTaken: string | undefined;

  noteQuizMinutesLeft(minutes: number | undefined): void {
    this.quizMinutesLeft = minutes;
  }

  /** The countdown ran out (it goes on calling this at each tick while the quiz is in play). */
  noteTimeOut(): void {
    this.timeIsOut = true;
  }

  /** Posts the answers given so far, unless a post is on its way or was delivered. */
  post({ home, quizId, startTime, studentID, navigation }: QuizPost): void {
    if (this.stage !== 'inPlay') return;
    this.setStage('sending');
    const answers = home.newList;
    this.timeTaken ??= formatElapsed(Date.now() - startTime.getTime());
    home.postQuestionModel = new PostQuestionModel({
      studAnswers: answers,
      studentStartTime: this.timeTaken,
      quizID: quizId,
    });
    const sent = [...answers];
    const sending = home.postStudAnswersProvider(studentID, navigation);
    // The request body was encoded before the call returned.
    answers.length = 0;
    const notDelivered = () => {
      restoreAnswers(answers, sent);
      if (this.timeIsOut) this.mayLeave = true;
      this.setStage('inPlay');
      home.notifyListeners();
    };
    sending.then(
      (outcome) => {
        if (outcome.delivered) this.setStage('delivered');
        else notDelivered();
      },
      (error: unknown) => {
        debugLog(error instanceof Error ? error.message : String(error));
        SharedWidgets.showToastMsg(NOT_SENT_TOAST);
        notDelivered();
      },
    );
  }

  /** Leaves a quiz whose post could not be delivered after its time ran out, for a new home screen. */
  leave(navigation: NavigationHandle): void {
    if (this.stage !== 'inPlay' || !this.mayLeave) return;
    this.setStage('left');
    navigation.replaceFrom('NewQuizScreen', 'QuizHomeScreen');
  }

  /** The quiz is still to be posted: leaving the page would lose it. */
  get inPlay(): boolean {
    return this.stage === 'inPlay' || this.stage === 'sending';
  }

  private setStage(stage: QuizStage): void {
    this.stage = stage;
    this.notifyListeners();
  }
}

/**
 * Puts the answers of a post that was not delivered back in front of those given since;
 * a question answered anew keeps its newer answer.
 */
export function restoreAnswers(current: StudAnswer[], sent: readonly StudAnswer[]): void {
  const answeredAnew = new Set(current.map((answer) => answer.questionNum));
  current.unshift(...sent.filter((answer) => !answeredAnew.has(answer.questionNum)));
}
