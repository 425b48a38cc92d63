import type { GetPiceModel } from '@/app/quiz/model/PiceQuestionList';
import type { GetQuestionsModel } from '@/app/quiz/model/QuestionList';
import type { ResalutModel } from '@/app/quiz/model/ResalutModel';
import type { QuizSession } from '@/app/quiz/screens/quiz_play/QuizSession';

/** What the unanswered-questions alert and the postponed-questions screen take over from the quiz. */
export interface PostponedQuestionsParams {
  totalQuestions?: number;
  id?: number;
  time?: number;
  studentID?: string;
  startTime: Date;
  /** The running quiz, shared with the quiz screen beneath: it is posted once. */
  session: QuizSession;
}

/**
 * Every page and dialog of the one root stack. Records are handed over by
 * reference (the quiz pages grow in place), so params are not serialisable.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  Login: undefined;
  SignUpScreen: undefined;
  QuizHomeScreen: undefined;
  NotSubscribedAlert: undefined;
  ShopPage: undefined;
  LevelsScreen: { title?: string; coursid?: number };
  LoaderDialog: undefined;
  NewQuizScreen: {
    totalQuestions?: number;
    id?: number;
    courseID?: number;
    time?: number;
    startTime: Date;
    items?: GetQuestionsModel;
    piceitem?: GetPiceModel;
  };
  /** `time` is the quiz's full time; the postponed questions take the minutes left when there are. */
  UnansweredAlert: PostponedQuestionsParams;
  /** `time` is the minutes that were left on the quiz screen. */
  BackedQuestionsScreen: PostponedQuestionsParams;
  PassageDialog: { title?: string; content?: string };
  ResultQuizPlay: { correct?: number; length?: number; resalutModel: ResalutModel };
  WrongQeution: { resalutModel: ResalutModel };
  ResultScreen: { title: string };
  ProfilePage: { inHome: boolean };
};

export type RouteName = keyof RootStackParamList;
