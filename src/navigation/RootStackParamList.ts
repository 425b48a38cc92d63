import type { GetPiceModel } from '@/app/quiz/model/PiceQuestionList';
import type { GetQuestionsModel } from '@/app/quiz/model/QuestionList';
import type { ResalutModel } from '@/app/quiz/model/ResalutModel';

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
  UnansweredAlert: {
    totalQuestions?: number;
    id?: number;
    time?: number;
    studentID?: string;
    startTime: Date;
  };
  BackedQuestionsScreen: {
    totalQuestions?: number;
    id?: number;
    time?: number;
    studentID?: string;
    startTime: Date;
  };
  PassageDialog: { title?: string; content?: string };
  ResultQuizPlay: { correct?: number; length?: number; resalutModel: ResalutModel };
  WrongQeution: { resalutModel: ResalutModel };
  ResultScreen: { title: string };
  ProfilePage: { inHome: boolean };
};

export type RouteName = keyof RootStackParamList;
