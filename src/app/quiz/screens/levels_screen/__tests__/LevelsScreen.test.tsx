import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GetQuizesModel } from '@/app/quiz/model/GetQuizesModel';
import { GetPiceModel } from '@/app/quiz/model/PiceQuestionList';
import { GetQuestionsModel, QuestionList } from '@/app/quiz/model/QuestionList';
import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { advance, deferred, settle, setUpScreenTests, type Deferred } from '@/testing/screenSupport';
import { createAppHolders } from '@/navigation/holders';
import { setBuildSettingsForTests } from '@/platform/buildSettings';
import { rootNavigation } from '@/platform/navigation';
import { onToastForTests } from '@/platform/toast';
import { renderApp } from '@/testing/renderApp';
import { storePreferences } from '@/testing/requestLayer';
import { startTestServer, installNodeFetch } from '@/testing/testServer';

jest.mock('@/app/quiz/screens/quiz_play/NewQuizScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NewQuizScreen: () => <Text>شاشة الاختبار</Text> };
});

const COURSE = 7;
const grammar = new GetQuizesModel({
  id: 51,
  quizTitle: 'النحو',
  quizTime: 30,
  questionCount: 20,
  isQuizSubmit: true,
});
const spelling = new GetQuizesModel({
  id: 52,
  quizTitle: 'الإملاء',
  quizTime: 15,
  questionCount: 10,
  isQuizSubmit: false,
});

const env = setUpScreenTests();
let quizReplies: Deferred<GetQuizesModel[]>[];

async function openQuizList() {
  const holders = createAppHolders();
  const home = holders.read(HomeProvider);
  const service = home.homeService;
  jest.spyOn(service, 'getCourseService').mockResolvedValue([]);
  quizReplies = [];
  const quizRequests = jest.spyOn(service, 'getQuizesService').mockImplementation(() => {
    const reply = deferred<GetQuizesModel[]>();
    quizReplies.push(reply);
    return reply.promise;
  });
  const app = renderApp('QuizHomeScreen', {
    holders,
    above: [{ name: 'LevelsScreen', params: { title: 'اللغة العربية', coursid: COURSE } }],
  });
  await advance(1000);
  return { ...app, home, service, quizRequests };
}

async function answerQuizzes(at: number, quizzes: GetQuizesModel[]) {
  await act(async () => quizReplies[at].resolve(quizzes));
  await settle();
}

async function openListed() {
  const opened = await openQuizList();
  await answerQuizzes(0, [grammar, spelling]);
  return opened;
}

const singlePage = new GetQuestionsModel({ totalCount: 1, questionList: [new QuestionList({ id: 9 })] });
const passagePage = new GetPiceModel({ totalCount: 0, questionList: [] });

afterEach(() => onToastForTests(null));

describe('the list', () => {
  it('shows a row per quiz with its time, question count and done mark', async () => {
    const { quizRequests } = await openQuizList();
    expect(quizRequests).toHaveBeenCalledWith(COURSE);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await answerQuizzes(0, [grammar, spelling]);

    expect(screen.getByText('اللغة العربية')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(النحو|الإملاء)$/).map((text) => text.props.children)).toEqual([
      'النحو',
      'الإملاء',
    ]);
    expect(screen.getByText('وقت الامتحان : 30')).toBeOnTheScreen();
    expect(screen.getByText('عدد الاسئله   : 20')).toBeOnTheScreen();
    expect(screen.getByTestId('quiz-done')).toHaveStyle({ color: 'rgb(255, 152, 0)' });
    expect(screen.getAllByTestId('quiz-not-started')).toHaveLength(1);
  });

  it('asks again at each notification of the holder, keeping the rows until the new answer', async () => {
    const { home, quizRequests } = await openListed();
    expect(quizRequests).toHaveBeenCalledTimes(1);

    act(() => home.notifyListeners());
    await settle();
    expect(quizRequests).toHaveBeenCalledTimes(2);
    expect(screen.getByText('النحو')).toBeOnTheScreen();

    await answerQuizzes(1, [spelling]);
    expect(screen.queryByText('النحو')).toBeNull();
    await advance(5000);
    expect(quizRequests).toHaveBeenCalledTimes(2);
  });

  it('shows the progress circle again when a request fails without a reply', async () => {
    const { home } = await openListed();
    act(() => home.notifyListeners());
    await settle();
    await act(async () => quizReplies[1].reject(new TypeError('Network request failed')));
    await settle();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' }))],
    ['the back key', () => env.backKey.press()],
  ])('closes on %s', async (_how, goBack) => {
    const app = await openListed();
    goBack();
    await advance(1000);
    expect(app.routeNames()).toEqual(['QuizHomeScreen']);
  });

  it('signs out from the exit icon', async () => {
    const app = await openListed();
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل خروج' }));
    await advance(1000);
    expect(app.routeNames()).toEqual(['Login']);
  });
});

describe('a tap on a quiz', () => {
  it('for a subscribed student: loading dialog, the two first pages one after the other, then the quiz in its place', async () => {
    const { service, home, routeNames } = await openListed();
    jest.setSystemTime(new Date(2026, 0, 5, 10, 0, 0));
    const check = deferred<boolean>();
    const singles = deferred<GetQuestionsModel>();
    jest.spyOn(service, 'checkQuizesService').mockReturnValue(check.promise);
    jest.spyOn(service, 'getQuestionsService').mockReturnValue(singles.promise);
    jest.spyOn(service, 'getPiceService').mockResolvedValue(passagePage);
    const beginQuiz = jest.spyOn(home, 'beginQuiz');
    const replace = jest.spyOn(rootNavigation, 'replace');
    home.isBacked = true;

    fireEvent.press(screen.getByText('النحو'));
    await advance(3000);
    expect(service.checkQuizesService).toHaveBeenCalledWith(COURSE);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen']);

    await act(async () => check.resolve(true));
    await advance(500);
    expect(beginQuiz).toHaveBeenCalledTimes(1);
    expect(home.isBacked).toBe(false);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen', 'LoaderDialog']);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(service.getQuestionsService).toHaveBeenCalledWith(51, COURSE, 0);
    expect(service.getPiceService).not.toHaveBeenCalled();

    await act(async () => singles.resolve(singlePage));
    await advance(1000);
    expect(service.getPiceService).toHaveBeenCalledWith(51, COURSE, 0);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen', 'NewQuizScreen']);
    expect(screen.getByText('شاشة الاختبار')).toBeOnTheScreen();
    expect(replace).toHaveBeenCalledWith('NewQuizScreen', {
      totalQuestions: 20,
      id: 51,
      courseID: COURSE,
      time: 30,
      startTime: new Date(2026, 0, 5, 10, 0, 0),
      items: home.getQuestionsModel,
      piceitem: home.getPiceModel,
    });
    expect(home.getQuestionsModel).toBe(singlePage);
  });

  it.each([
    ['false', false],
    ['a non-boolean reply', 'true'],
  ])('answered %s: the not-subscribed alert and no dialog', async (_what, answer) => {
    const { service, routeNames } = await openListed();
    jest.spyOn(service, 'checkQuizesService').mockResolvedValue(answer);
    const pages = jest.spyOn(service, 'getQuestionsService');

    fireEvent.press(screen.getByText('الإملاء'));
    await advance(1000);

    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen', 'NotSubscribedAlert']);
    expect(screen.getByText('انت غير مشترك يجب عليك الاشتراك اولا')).toBeOnTheScreen();
    expect(pages).not.toHaveBeenCalled();
  });

  it('a check that fails without a reply ends the tap: no dialog, no alert, and a later tap works', async () => {
    const { service, routeNames } = await openListed();
    const check = jest
      .spyOn(service, 'checkQuizesService')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(false);

    fireEvent.press(screen.getByText('النحو'));
    await advance(1000);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen']);

    fireEvent.press(screen.getByText('النحو'));
    await advance(1000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen', 'NotSubscribedAlert']);
  });

  it('ignores a second tap while the first is on its way', async () => {
    const { service, routeNames } = await openListed();
    const check = deferred<boolean>();
    jest.spyOn(service, 'checkQuizesService').mockReturnValue(check.promise);
    jest.spyOn(service, 'getQuestionsService').mockResolvedValue(singlePage);
    jest.spyOn(service, 'getPiceService').mockResolvedValue(passagePage);

    fireEvent.press(screen.getByText('النحو'));
    fireEvent.press(screen.getByText('الإملاء'));
    await act(async () => check.resolve(true));
    await advance(1000);

    expect(service.checkQuizesService).toHaveBeenCalledTimes(1);
    expect(service.getQuestionsService).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen', 'NewQuizScreen']);
  });

  it('a page that fails without a reply leaves the dialog open; the back key closes it', async () => {
    const { service, routeNames } = await openListed();
    jest.spyOn(service, 'checkQuizesService').mockResolvedValue(true);
    jest.spyOn(service, 'getQuestionsService').mockRejectedValue(new TypeError('Network request failed'));
    const passages = jest.spyOn(service, 'getPiceService');

    fireEvent.press(screen.getByText('النحو'));
    await advance(1000);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen', 'LoaderDialog']);
    expect(passages).not.toHaveBeenCalled();

    env.backKey.press();
    await advance(1000);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen']);
    expect(screen.getByText('النحو')).toBeOnTheScreen();
  });

  it('a dialog closed before the pages arrive still lets the quiz open, in place of the quiz list', async () => {
    const { service, routeNames } = await openListed();
    const singles = deferred<GetQuestionsModel>();
    jest.spyOn(service, 'checkQuizesService').mockResolvedValue(true);
    jest.spyOn(service, 'getQuestionsService').mockReturnValue(singles.promise);
    jest.spyOn(service, 'getPiceService').mockResolvedValue(passagePage);

    fireEvent.press(screen.getByText('النحو'));
    await advance(1000);
    env.backKey.press();
    await advance(1000);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen']);

    await act(async () => singles.resolve(singlePage));
    await advance(1000);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'NewQuizScreen']);
  });
});

describe('a tap on a quiz, against a server', () => {
  it('a refused check shows the request layer toast, then the not-subscribed alert', async () => {
    jest.useRealTimers();
    installNodeFetch();
    const server = await startTestServer();
    try {
      setBuildSettingsForTests({ apiBaseUrl: server.baseUrl });
      await storePreferences({ id: 'a1', email: 'ali@site.com' });
      server.replyByDefault((request) =>
        request.target.startsWith('/api/Elearning/getQuizes')
          ? { json: [grammar.toMap()] }
          : request.target.startsWith('/api/Elearning/CheckSubscribe')
            ? { status: 500, body: 'failure' }
            : { json: [] },
      );
      const toasts: string[] = [];
      onToastForTests((text) => toasts.push(text));
      const holders = createAppHolders();
      jest.spyOn(holders.read(HomeProvider).homeService, 'getCourseService').mockResolvedValue([]);
      const app = renderApp('QuizHomeScreen', {
        holders,
        above: [{ name: 'LevelsScreen', params: { title: 'اللغة العربية', coursid: COURSE } }],
      });

      fireEvent.press(await screen.findByText('النحو'));

      await waitFor(() =>
        expect(app.routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen', 'NotSubscribedAlert']),
      );
      expect(toasts).toEqual(['Sorry you can not ']);
      expect(server.requests.map((request) => request.target)).toContain(
        `/api/Elearning/CheckSubscribe?courseId=${COURSE}&Email=ali%40site.com`,
      );
      app.ui.unmount();
    } finally {
      await server.close();
    }
  });
});
