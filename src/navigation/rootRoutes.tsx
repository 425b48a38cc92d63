import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { SplashScreen } from '@/SplashScreen';

import type { RouteName } from './RootStackParamList';

export interface RootRoute {
  name: RouteName;
  /** The page's component, its module evaluated when the page first opens. */
  getComponent: () => ComponentType;
  options?: StackNavigationOptions;
}

/** Dialogs are pages of the one stack too, drawn over the page beneath. */
const dialog: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
};

/** Pages pushed from the home drawer slide in from the side over the whole home screen. */
const slideIn: StackNavigationOptions = { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };

// Only the splash is evaluated at start; every other page's module when that page is first opened.
/* eslint-disable @typescript-eslint/no-require-imports -- a page's module is required when it first opens */
export const rootRoutes: readonly RootRoute[] = [
  { name: 'SplashScreen', getComponent: () => SplashScreen },
  {
    name: 'Login',
    getComponent: () => require('@/app/quiz/screens/Auth/Login').Login,
  },
  {
    name: 'SignUpScreen',
    getComponent: () => require('@/app/quiz/screens/Auth/SignUpScreen').SignUpScreen,
  },
  {
    name: 'QuizHomeScreen',
    getComponent: () => require('@/app/quiz/screens/home_screen/QuizHomeScreen').QuizHomeScreen,
  },
  {
    name: 'NotSubscribedAlert',
    getComponent: () => require('@/widget/NotSubscribedAlert').NotSubscribedAlert,
    options: dialog,
  },
  {
    name: 'ShopPage',
    getComponent: () => require('@/widget/ShopPage').ShopPage,
  },
  {
    name: 'LevelsScreen',
    getComponent: () => require('@/app/quiz/screens/levels_screen/LevelsScreen').LevelsScreen,
  },
  {
    name: 'LoaderDialog',
    getComponent: () => require('@/app/quiz/screens/levels_screen/LoaderDialog').LoaderDialog,
    options: dialog,
  },
  {
    name: 'NewQuizScreen',
    getComponent: () => require('@/app/quiz/screens/quiz_play/NewQuizScreen').NewQuizScreen,
  },
  {
    name: 'UnansweredAlert',
    getComponent: () => require('@/app/quiz/screens/quiz_play/UnansweredAlert').UnansweredAlert,
    options: dialog,
  },
  {
    name: 'BackedQuestionsScreen',
    getComponent: () => require('@/app/quiz/screens/quiz_play/BackedQuestionsScreen').BackedQuestionsScreen,
  },
  {
    name: 'PassageDialog',
    getComponent: () => require('@/app/quiz/screens/quiz_play/PassageDialog').PassageDialog,
    options: dialog,
  },
  {
    name: 'ResultQuizPlay',
    getComponent: () => require('@/app/quiz/screens/ResultScreen/ResultQuizPlay').ResultQuizPlay,
  },
  {
    name: 'WrongQeution',
    getComponent: () => require('@/app/quiz/screens/ResultScreen/WrongQeution').WrongQeution,
  },
  {
    name: 'ResultScreen',
    getComponent: () => require('@/app/quiz/screens/ResultScreen/ResultScreen').ResultScreen,
    options: slideIn,
  },
  {
    name: 'ProfilePage',
    getComponent: () => require('@/app/quiz/screens/Profile/ProfilePage').ProfilePage,
    options: slideIn,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */
