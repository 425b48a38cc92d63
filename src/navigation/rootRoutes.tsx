import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { LoaderDialog } from '@/app/quiz/screens/levels_screen/LoaderDialog';
import { LevelsScreen } from '@/app/quiz/screens/levels_screen/LevelsScreen';
import { Login } from '@/app/quiz/screens/Auth/Login';
import { SignUpScreen } from '@/app/quiz/screens/Auth/SignUpScreen';
import { QuizHomeScreen } from '@/app/quiz/screens/home_screen/QuizHomeScreen';
import { ProfilePage } from '@/app/quiz/screens/Profile/ProfilePage';
import { BackedQuestionsScreen } from '@/app/quiz/screens/quiz_play/BackedQuestionsScreen';
import { NewQuizScreen } from '@/app/quiz/screens/quiz_play/NewQuizScreen';
import { PassageDialog } from '@/app/quiz/screens/quiz_play/PassageDialog';
import { UnansweredAlert } from '@/app/quiz/screens/quiz_play/UnansweredAlert';
import { ResultQuizPlay } from '@/app/quiz/screens/ResultScreen/ResultQuizPlay';
import { ResultScreen } from '@/app/quiz/screens/ResultScreen/ResultScreen';
import { WrongQeution } from '@/app/quiz/screens/ResultScreen/WrongQeution';
import { SplashScreen } from '@/SplashScreen';
import { NotSubscribedAlert } from '@/widget/NotSubscribedAlert';
import { ShopPage } from '@/widget/ShopPage';

import type { RouteName } from './RootStackParamList';

export interface RootRoute {
  name: RouteName;
  component: ComponentType;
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

export const rootRoutes: readonly RootRoute[] = [
  { name: 'SplashScreen', component: SplashScreen },
  { name: 'Login', component: Login },
  { name: 'SignUpScreen', component: SignUpScreen },
  { name: 'QuizHomeScreen', component: QuizHomeScreen },
  { name: 'NotSubscribedAlert', component: NotSubscribedAlert, options: dialog },
  { name: 'ShopPage', component: ShopPage },
  { name: 'LevelsScreen', component: LevelsScreen },
  { name: 'LoaderDialog', component: LoaderDialog, options: dialog },
  { name: 'NewQuizScreen', component: NewQuizScreen },
  { name: 'UnansweredAlert', component: UnansweredAlert, options: dialog },
  { name: 'BackedQuestionsScreen', component: BackedQuestionsScreen },
  { name: 'PassageDialog', component: PassageDialog, options: dialog },
  { name: 'ResultQuizPlay', component: ResultQuizPlay },
  { name: 'WrongQeution', component: WrongQeution },
  { name: 'ResultScreen', component: ResultScreen, options: slideIn },
  { name: 'ProfilePage', component: ProfilePage, options: slideIn },
];
