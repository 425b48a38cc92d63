/*
 * Measures which components render when an option is tapped and when a page of questions arrives.
 * The module mocks keep the real components but wrap them in counters, each under a name the tests
 * later compare. One helper stacks the three pages over a single holder and lets them settle; each
 * test then resets the counters, so renders made while opening don't count, acts once, and reads
 * the names. The reset must stay between opening and acting.
 */
import { act, screen } from '@testing-library/react-native';

import { GetcoursesModel } from '@/app/quiz/model/GetcoursesModel';
import { GetQuizesModel } from '@/app/quiz/model/GetQuizesModel';
import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { createAppHolders } from '@/navigation/holders';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { renderApp } from '@/testing/renderApp';
import { renderCounts } from '@/testing/renderCounts';
import { settle } from '@/testing/screenSupport';

import {
  choose,
  COURSE_ID,
  exactly,
  passagePage,
  QUIZ_ID,
  range,
  setUpQuizScreenTests,
  singlePage,
} from './quizKit';

type Counters = typeof import('@/testing/renderCounts');

// Each factory counts the renders of the real component in its place.
jest.mock('@/navigation/RootStack', () => {
  // The factory requires what it uses itself because Jest hoists `jest.mock` above the imports;
  // `Counters` may be named here since types vanish at run time.
  const actual = jest.requireActual('@/navigation/RootStack');
  return {
    ...actual,
    RootStack: jest.requireActual<Counters>('@/testing/renderCounts').countingCommits(actual.RootStack),
  };
});
jest.mock('@/app/quiz/screens/home_screen/QuizScreen', () => ({
  QuizScreen: jest
    .requireActual<Counters>('@/testing/renderCounts')
    .counted('course tab', jest.requireActual('@/app/quiz/screens/home_screen/QuizScreen').QuizScreen),
}));
jest.mock('@/app/quiz/screens/levels_screen/LevelsScreen', () => ({
  LevelsScreen: jest
    .requireActual<Counters>('@/testing/renderCounts')
    .counted('quiz list', jest.requireActual('@/app/quiz/screens/levels_screen/LevelsScreen').LevelsScreen),
}));
// The real module is spread first so its other exports stay available; the mocks of the course tab
// and the quiz list offer their component alone.
jest.mock('@/app/quiz/screens/quiz_play/NewQuizScreen', () => ({
  ...jest.requireActual('@/app/quiz/screens/quiz_play/NewQuizScreen'),
  NewQuizScreen: jest
    .requireActual<Counters>('@/testing/renderCounts')
    .counted('quiz screen', jest.requireActual('@/app/quiz/screens/quiz_play/NewQuizScreen').NewQuizScreen),
}));
jest.mock('@/app/quiz/screens/quiz_play/QuestionCardList', () => ({
  QuestionCardList: jest
    .requireActual<Counters>('@/testing/renderCounts')
    .counted(
      'question list',
      jest.requireActual('@/app/quiz/screens/quiz_play/QuestionCardList').QuestionCardList,
    ),
}));
// The name is worked out from the props, so cards are told apart by question id: index 1 in a list
// with ids 1, 2, 3 counts as `card 2`.
jest.mock('@/app/quiz/screens/quiz_play/SelectedQuestions', () => ({
  SelectedQuestions: jest
    .requireActual<Counters>('@/testing/renderCounts')
    .counted(
      (props: { listQuiz: { questionList?: { id?: number }[] }; index: number }) =>
        `card ${props.listQuiz.questionList?.[props.index]?.id}`,
      jest.requireActual('@/app/quiz/screens/quiz_play/SelectedQuestions').SelectedQuestions,
    ),
}));

setUpQuizScreenTests();

/** The quiz screen over the quiz list over the course tab, all three listening to the holder. */
async function openQuizOverItsLists() {
  // New holders for each call keep answers of one test out of the next. The services are stubbed
  // before `renderApp`, because the pages may ask as soon as they mount.
  const holders = createAppHolders();
  const home = holders.read(HomeProvider);
  const courseRequests = jest
    .spyOn(home.homeService, 'getCourseService')
    .mockImplementation(async () => [new GetcoursesModel({ id: COURSE_ID, courseName: 'اللغة العربية' })]);
  const quizRequests = jest
    .spyOn(home.homeService, 'getQuizesService')
    .mockImplementation(async () => [new GetQuizesModel({ id: QUIZ_ID, quizTitle: 'النحو' })]);
  const singles = singlePage(6, range(1, 3));
  home.getQuestionsModel = singles;
  home.getPiceModel = passagePage(2, [11, 12]);
  // A post that never settles can't deliver the quiz or bring a refusal in the middle of a test.
  jest
    .spyOn(home.homeService, 'postStudAnswersService')
    .mockImplementation(() => new Promise(() => undefined));
  // The route params carry the same page objects as the holder, not copies.
  const quiz: RootStackParamList['NewQuizScreen'] = {
    totalQuestions: 8,
    id: QUIZ_ID,
    courseID: COURSE_ID,
    time: 30,
    startTime: new Date(),
    items: singles,
    piceitem: home.getPiceModel,
  };
  renderApp('QuizHomeScreen', {
    holders,
    above: [
      { name: 'LevelsScreen', params: { title: 'اللغة العربية', coursid: COURSE_ID } },
      { name: 'NewQuizScreen', params: quiz },
    ],
  });
  await settle();
  expect(screen.getByText('سؤال 1')).toBeOnTheScreen();
  return { home, courseRequests, quizRequests };
}

describe('what a tap on an option renders', () => {
  it('is the tapped card alone before its frame; the covered pages follow after it and ask again', async () => {
    const { courseRequests, quizRequests } = await openQuizOverItsLists();
    // Opening may already have made requests, so the test compares against these counts instead of
    // expecting exactly one call.
    const coursesAsked = courseRequests.mock.calls.length;
    const quizzesAsked = quizRequests.mock.calls.length;
    renderCounts.reset();
    // Read right before the tap, so that `inCommitAfter` looks at the commit the tap causes.
    const commitsBefore = renderCounts.commits;

    choose('سؤال 2', 1);
    await settle();

    expect(renderCounts.inCommitAfter(commitsBefore)).toEqual(['card 2']);
    // Nothing else of the quiz screen is drawn again, in any commit.
    expect(renderCounts.names()).toEqual(['card 2', 'course tab', 'quiz list']);
    expect(courseRequests.mock.calls.length).toBe(coursesAsked + 1);
    expect(quizRequests.mock.calls.length).toBe(quizzesAsked + 1);
    // The count of answered questions shows that the tap was recorded; without it, a short list of
    // renders could also mean that little happened.
    expect(screen.getByText(' تمت اجابته 1', exactly)).toBeOnTheScreen();
  });

  it('a page that arrives draws the screen and its new cards, not the cards already there', async () => {
    const { home } = await openQuizOverItsLists();
    // Stubbed after opening, so only the request below receives the page that starts at question
    // 4.
    jest.spyOn(home.homeService, 'getQuestionsService').mockResolvedValue(singlePage(6, range(4, 3)));
    renderCounts.reset();

    await act(async () => {
      await home.getQuestionProvider(QUIZ_ID, COURSE_ID, 3);
    });
    await settle();

    expect(screen.getByText('سؤال 4')).toBeOnTheScreen();
    const cards = renderCounts.names().filter((name) => name.startsWith('card '));
    expect(cards).toContain('card 4');
    expect(cards.filter((card) => ['card 1', 'card 2', 'card 3'].includes(card))).toEqual([]);
    // Other names may appear here, the new cards among them, unlike the exact list in the tap
    // test.
    expect(renderCounts.names()).toEqual(expect.arrayContaining(['quiz screen', 'question list']));
  });
});
