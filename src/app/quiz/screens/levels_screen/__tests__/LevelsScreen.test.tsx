/*
 * Covers the quiz list of one course and the path from a tap on a quiz through the subscription
 * check, the loading dialog and the two first question pages to the quiz itself. The first two
 * groups stub the service methods and hold back chosen replies, so that a test can look at the
 * screen between two steps; the stack of route names tells which page is on top. openListed is the
 * usual start, and openQuizList is used where the first answer matters. The last group sends real
 * requests to a local server in which one path fails once, so the same tests also show that trying
 * again works.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { GetQuizesModel } from '@/app/quiz/model/GetQuizesModel';
import { GetPiceModel } from '@/app/quiz/model/PiceQuestionList';
import { GetQuestionsModel, QuestionList } from '@/app/quiz/model/QuestionList';
import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import type { SubscriptionAnswer } from '@/app/quiz/Service/HomeService';
import { advance, deferred, settle, setUpScreenTests, type Deferred } from '@/testing/screenSupport';
import { createAppHolders } from '@/navigation/holders';
import { setBuildSettingsForTests } from '@/platform/buildSettings';
import { rootNavigation } from '@/platform/navigation';
import { onToastForTests } from '@/platform/toast';
import { renderApp } from '@/testing/renderApp';
import { storePreferences } from '@/testing/requestLayer';
import { failingReplies } from '@/testing/failingReplies';
import { installNodeFetch, startTestServer, type ScriptedReply, type TestServer } from '@/testing/testServer';

// Puts one line of text in place of the play screen, so these tests end at the moment the quiz
// opens. Jest moves this call above the imports, which is why the factory fetches react-native
// itself.
jest.mock('@/app/quiz/screens/quiz_play/NewQuizScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NewQuizScreen: () => <Text>شاشة الاختبار</Text> };
});

/**
 * Goes in as the route's coursid and is expected again in the quiz request, the subscription check
 * and both page requests.
 */
const COURSE = 7;
/**
 * Already submitted, so its row carries the done mark; spelling is not, and the marks tell the two
 * rows apart.
 */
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
/**
 * One pending reply for each quiz request, in the order of asking: index 0 is the load on opening,
 * index 1 the first repeat.
 */
let quizReplies: Deferred<GetQuizesModel[]>[];

/**
 * Opens the list above the course tab, as in the app, so that going back has a page to land on.
 * The course request of that tab is answered with an empty list, and the second of advance lets
 * the transition finish.
 */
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

/**
 * Needs the request at this index to have been made already; otherwise there is no promise to
 * resolve.
 */
async function answerQuizzes(at: number, quizzes: GetQuizesModel[]) {
  await act(async () => quizReplies[at].resolve(quizzes));
  await settle();
}

async function openListed() {
  const opened = await openQuizList();
  await answerQuizzes(0, [grammar, spelling]);
  return opened;
}

/**
 * The smallest useful pair of first pages: one single question and no passages. An empty passage
 * page is a valid answer and must not keep the quiz from opening.
 */
const singlePage = new GetQuestionsModel({ totalCount: 1, questionList: [new QuestionList({ id: 9 })] });
const passagePage = new GetPiceModel({ totalCount: 0, questionList: [] });

// The listener outlives a test unless it is removed, and would go on filling the array of a test
// that has ended.
afterEach(() => onToastForTests(null));

function recordToasts(): string[] {
  const toasts: string[] = [];
  onToastForTests((text) => toasts.push(text));
  return toasts;
}

// The course tab beneath has a list of its own; the quiz list is drawn last.
const quizListRefresh = () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;

/**
 * Finds a row by the title inside it. This works for a busy row too, as only its arrow gives way
 * to the progress circle while the title stays.
 */
const rowOf = (quizTitle: string) =>
  screen.getAllByRole('button').find((button) => within(button).queryByText(quizTitle) !== null)!;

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
    // The label ends in two spaces and the separator begins with another, which makes three before
    // the colon.
    expect(screen.getByText('عدد الاسئله   : 20')).toBeOnTheScreen();
    // 0xffff9800 without its alpha byte is 255, 152, 0.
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
    // The list asks again whenever the holder's version changes, so a load that notified the
    // holder would repeat itself; the count has to stay at 2 over five seconds.
    await advance(5000);
    expect(quizRequests).toHaveBeenCalledTimes(2);
  });

  it('keeps the rows, without a word, when a later request of its own fails', async () => {
    const { home } = await openListed();
    const toasts = recordToasts();
    act(() => home.notifyListeners());
    await settle();
    // Request 1 came from a notification and not from the student, and the rows of request 0 are
    // still there to show, so its failure stays silent.
    await act(async () => quizReplies[1].reject(new TypeError('Network request failed')));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('النحو')).toBeOnTheScreen();
    expect(toasts).toEqual([]);
  });

  it('says so when the course has no quizzes', async () => {
    await openQuizList();
    await answerQuizzes(0, []);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('لا توجد اختبارات لهذه الدورة')).toBeOnTheScreen();
  });

  it('asks again on a pull, showing the refresh indicator until the new list', async () => {
    const { quizRequests } = await openListed();
    const list = quizListRefresh();
    // Calls the handler in place of a pull gesture. The control is fetched again below because
    // refreshing is a prop of the latest render.
    act(() => list.props.onRefresh());
    await settle();
    expect(quizRequests).toHaveBeenCalledTimes(2);
    expect(quizListRefresh().props.refreshing).toBe(true);
    await answerQuizzes(1, [spelling]);
    expect(quizListRefresh().props.refreshing).toBe(false);
    expect(screen.queryByText('النحو')).toBeNull();
  });

  // Both ways back must leave the same stack. The actions are wrapped in functions because the
  // screen does not exist yet when this table is built.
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
    // The clock is set before the tap and moves on with advance. The expected startTime is still
    // exactly 10:00:00, although more than three seconds pass before the quiz opens: it is taken
    // at the tap, not after the check or the pages.
    jest.setSystemTime(new Date(2026, 0, 5, 10, 0, 0));
    // The check and the single questions are held back, so that the test can look at the screen
    // while each of them is pending.
    const check = deferred<SubscriptionAnswer>();
    const singles = deferred<GetQuestionsModel>();
    jest.spyOn(service, 'checkSubscription').mockReturnValue(check.promise);
    jest.spyOn(service, 'getQuestionsService').mockReturnValue(singles.promise);
    jest.spyOn(service, 'getPiceService').mockResolvedValue(passagePage);
    const beginQuiz = jest.spyOn(home, 'beginQuiz');
    const replace = jest.spyOn(rootNavigation, 'replace');
    // Set to true first, so that the false seen later must come from beginQuiz.
    home.isBacked = true;

    fireEvent.press(screen.getByText('النحو'));
    // Three seconds without an answer to the check: the dialog must not appear before the student
    // is known to be subscribed.
    await advance(3000);
    expect(service.checkSubscription).toHaveBeenCalledWith(COURSE);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen']);
    // The tapped row shows that it is busy while the check is on its way.
    expect(rowOf('النحو')).toBeBusy();
    expect(within(rowOf('النحو')).getByRole('progressbar')).toBeOnTheScreen();
    expect(rowOf('الإملاء')).not.toBeBusy();

    await act(async () => check.resolve({ answered: true }));
    await advance(500);
    expect(beginQuiz).toHaveBeenCalledTimes(1);
    expect(home.isBacked).toBe(false);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen', 'LoaderDialog']);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(service.getQuestionsService).toHaveBeenCalledWith(51, COURSE, 0);
    // The passages are asked for only once the single questions have arrived; starting both
    // together would fail here.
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
    // Ties the holder's model to the very object the service returned. Without this, the
    // comparison above would also hold if both sides were undefined.
    expect(home.getQuestionsModel).toBe(singlePage);
  });

  // A plain false and a 401 refusal take separate branches in openQuiz and must end alike, before
  // beginQuiz and before the dialog.
  it.each([
    ['false', { answered: false }],
    ['a 401 refusal', { refusedWith: 401 }],
  ])('answered %s: the not-subscribed alert and no dialog', async (_what, answer: SubscriptionAnswer) => {
    const { service, routeNames } = await openListed();
    jest.spyOn(service, 'checkSubscription').mockResolvedValue(answer);
    const pages = jest.spyOn(service, 'getQuestionsService');

    fireEvent.press(screen.getByText('الإملاء'));
    await advance(1000);

    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen', 'NotSubscribedAlert']);
    expect(screen.getByText('انت غير مشترك يجب عليك الاشتراك اولا')).toBeOnTheScreen();
    expect(pages).not.toHaveBeenCalled();
  });

  it('a check that fails without a reply ends the tap: a toast, no dialog, no alert, and a later tap works', async () => {
    const { service, routeNames } = await openListed();
    const toasts = recordToasts();
    // The first tap gets a failure and the second a plain false, so the alert at the end proves
    // that the second tap went through to the service.
    const check = jest
      .spyOn(service, 'checkSubscription')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce({ answered: false });

    fireEvent.press(screen.getByText('النحو'));
    await advance(1000);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen']);
    expect(toasts).toEqual(['حدث خطأ ما']);
    // The row is freed on failure as well as on success; a row left busy would mean that later
    // taps are ignored too.
    expect(rowOf('النحو')).not.toBeBusy();

    fireEvent.press(screen.getByText('النحو'));
    await advance(1000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen', 'NotSubscribedAlert']);
  });

  it('ignores a second tap while the first is on its way', async () => {
    const { service, routeNames } = await openListed();
    const check = deferred<SubscriptionAnswer>();
    jest.spyOn(service, 'checkSubscription').mockReturnValue(check.promise);
    jest.spyOn(service, 'getQuestionsService').mockResolvedValue(singlePage);
    jest.spyOn(service, 'getPiceService').mockResolvedValue(passagePage);

    fireEvent.press(screen.getByText('النحو'));
    // Taps the other row on purpose: the lock holds for the whole list and not per quiz. It is a
    // ref set at once in the tap handler, so it works before the screen has drawn the busy row.
    fireEvent.press(screen.getByText('الإملاء'));
    await act(async () => check.resolve({ answered: true }));
    await advance(1000);

    expect(service.checkSubscription).toHaveBeenCalledTimes(1);
    expect(service.getQuestionsService).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen', 'NewQuizScreen']);
  });

  it('a page that fails without a reply closes the dialog with a toast; tapping again opens the quiz', async () => {
    const { service, routeNames } = await openListed();
    const toasts = recordToasts();
    jest.spyOn(service, 'checkSubscription').mockResolvedValue({ answered: true });
    // The replies are used in order: the first tap meets the failure, the second one gets the
    // page.
    jest
      .spyOn(service, 'getQuestionsService')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(singlePage);
    const passages = jest.spyOn(service, 'getPiceService').mockResolvedValue(passagePage);

    fireEvent.press(screen.getByText('النحو'));
    await advance(1000);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen']);
    expect(toasts).toEqual(['حدث خطأ ما']);
    // A failed first page ends the sequence, so the second request is not sent.
    expect(passages).not.toHaveBeenCalled();
    expect(screen.getByText('النحو')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('النحو'));
    await advance(1000);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen', 'NewQuizScreen']);
  });

  it('a page that fails after the back key closed the dialog leaves the quiz list in place', async () => {
    const { service, routeNames } = await openListed();
    const toasts = recordToasts();
    const singles = deferred<GetQuestionsModel>();
    jest.spyOn(service, 'checkSubscription').mockResolvedValue({ answered: true });
    jest.spyOn(service, 'getQuestionsService').mockReturnValue(singles.promise);

    fireEvent.press(screen.getByText('النحو'));
    await advance(1000);
    // Closes the dialog while the single questions are pending; the loading goes on without it.
    env.backKey.press();
    await advance(1000);
    await act(async () => singles.reject(new TypeError('Network request failed')));
    await advance(1000);

    // The dialog is popped only if it is still on top. An unconditional pop would take the quiz
    // list away here, since the back key has already closed the dialog.
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen']);
    expect(toasts).toEqual(['حدث خطأ ما']);
  });

  it('a dialog closed before the pages arrive still lets the quiz open, in place of the quiz list', async () => {
    const { service, routeNames } = await openListed();
    const singles = deferred<GetQuestionsModel>();
    jest.spyOn(service, 'checkSubscription').mockResolvedValue({ answered: true });
    jest.spyOn(service, 'getQuestionsService').mockReturnValue(singles.promise);
    jest.spyOn(service, 'getPiceService').mockResolvedValue(passagePage);

    fireEvent.press(screen.getByText('النحو'));
    await advance(1000);
    env.backKey.press();
    await advance(1000);
    expect(routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen']);

    await act(async () => singles.resolve(singlePage));
    await advance(1000);
    // The quiz replaces whatever page is on top. With the dialog gone that is the quiz list, so
    // going back from the quiz leads to the course tab.
    expect(routeNames()).toEqual(['QuizHomeScreen', 'NewQuizScreen']);
  });
});

describe('against a server that fails', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  type Path = 'getQuizes' | 'CheckSubscribe' | 'GetQuestions_single' | 'GetQuestions_Pice';
  // Keyed by the last part of the request path. The bodies come from toMap of the same models the
  // stubbed tests use.
  const goodReplies: Record<Path, ScriptedReply> = {
    getQuizes: { json: [grammar.toMap()] },
    CheckSubscribe: { json: true },
    GetQuestions_single: { json: singlePage.toMap() },
    GetQuestions_Pice: { json: passagePage.toMap() },
  };

  /** Every request answers well, except the first one to `failing`, which gets `failure`. */
  async function openAgainst(failing: Path, failure: ScriptedReply) {
    // The server answers over a real connection, so the tests of this group wait with findBy and
    // waitFor rather than by advancing a faked clock.
    jest.useRealTimers();
    installNodeFetch();
    server.reset();
    setBuildSettingsForTests({ apiBaseUrl: server.baseUrl });
    // The subscription check sends the stored email in its query, so it has to be there before the
    // screen opens.
    await storePreferences({ id: 'a1', email: 'ali@site.com' });
    // Lives as long as one opened app: after the first hit on the failing path, that path answers
    // well too, which lets a second tap or the retry button succeed.
    let failed = false;
    server.replyByDefault((request) => {
      // Turns a target such as /api/Elearning/getQuizes?x=1 into getQuizes. The cast is not
      // checked, so a path without an entry ends in the empty list returned below.
      const path = request.target.split('?')[0].replace('/api/Elearning/', '') as Path;
      if (path === failing && !failed) {
        failed = true;
        return failure;
      }
      return goodReplies[path] ?? { json: [] };
    });
    const toasts = recordToasts();
    const holders = createAppHolders();
    // Keeps the course tab beneath from asking the server, so its request neither meets a failure
    // nor adds a toast.
    jest.spyOn(holders.read(HomeProvider).homeService, 'getCourseService').mockResolvedValue([]);
    const app = renderApp('QuizHomeScreen', {
      holders,
      above: [{ name: 'LevelsScreen', params: { title: 'اللغة العربية', coursid: COURSE } }],
    });
    return { app, toasts };
  }

  // The sample has a text id where the quizzes above have a number, to serve as a body of the
  // wrong shape.
  it.each(failingReplies([{ id: 'fifty-one', quizTitle: 'النحو' }]))(
    'a quiz list answered with %s ends its progress circle, says so, and asks again from its button',
    async (_name, failure) => {
      const { app, toasts } = await openAgainst('getQuizes', failure);
      fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
      // Still shown at this point, because nothing is awaited between the press and this check.
      expect(screen.getByText('حدث خطأ ما')).toBeOnTheScreen();
      expect(toasts).toEqual(['حدث خطأ ما']);

      expect(await screen.findByText('النحو')).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).toBeNull();
      app.ui.unmount();
    },
  );

  // The 500 is left out because a refused status brings the request layer's own toast, which the
  // next table covers. The added object arrives as a good reply but is neither true nor false.
  it.each([
    ...failingReplies('true').filter(([name]) => name !== 'a 500'),
    ['an object in place of true', { json: { subscribed: true } }] as const,
  ])(
    'a subscription check answered with %s toasts "حدث خطأ ما" and opens nothing',
    async (_name, failure) => {
      const { app, toasts } = await openAgainst('CheckSubscribe', failure);
      fireEvent.press(await screen.findByText('النحو'));
      await waitFor(() => expect(toasts).toEqual(['حدث خطأ ما']));
      expect(app.routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen']);
      // The toast comes before the row is freed, so this waits for the tap to end before the app
      // is unmounted.
      await waitFor(() => expect(rowOf('النحو')).not.toBeBusy());
      app.ui.unmount();
    },
  );

  it.each([
    [500, ['QuizHomeScreen', 'LevelsScreen']],
    [401, ['QuizHomeScreen', 'LevelsScreen', 'NotSubscribedAlert']],
  ])(
    'a check refused with %s shows the request layer toast; only 401 offers the shop',
    async (status, stack) => {
      const { app, toasts } = await openAgainst('CheckSubscribe', { status, body: 'refused' });
      fireEvent.press(await screen.findByText('النحو'));
      // Exactly one toast: the request layer has already spoken, and the quiz list must not add
      // its general failure text.
      await waitFor(() => expect(toasts).toEqual(['Sorry you can not ']));
      await waitFor(() => expect(app.routeNames()).toEqual(stack));
      // Beneath an alert the rows are hidden; without one, the tap has ended once the row is no longer busy.
      if (status !== 401) await waitFor(() => expect(rowOf('النحو')).not.toBeBusy());
      // For a 500 the expected stack is also the one before the tap, so the wait above can pass at
      // once. Checking again after the tap has ended shows that nothing was opened late.
      expect(app.routeNames()).toEqual(stack);
      // The @ of the stored address is sent as %40, and the course id is the one from the route.
      expect(server.requests.map((request) => request.target)).toContain(
        `/api/Elearning/CheckSubscribe?courseId=${COURSE}&Email=ali%40site.com`,
      );
      app.ui.unmount();
    },
  );

  // Pairs each of the two page paths with each failing reply. The sample has a text totalCount
  // where a page holds a number.
  it.each(
    (['GetQuestions_single', 'GetQuestions_Pice'] as const).flatMap((path) =>
      failingReplies({ totalCount: 'ten', questionList: [] }).map(
        ([name, failure]) => [path, name, failure] as const,
      ),
    ),
  )(
    'a first %s page answered with %s closes the dialog with a toast; the next tap opens the quiz',
    async (path, _name, failure) => {
      const { app, toasts } = await openAgainst(path, failure);
      fireEvent.press(await screen.findByText('النحو'));
      await waitFor(() => expect(toasts).toEqual(['حدث خطأ ما']));
      // The dialog is popped before the toast is shown, but the stack is polled as well, so the
      // test does not depend on that order.
      await waitFor(() => expect(app.routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen']));
      expect(screen.queryByText('Loading...')).toBeNull();

      // A new tap runs the whole sequence again from the subscription check; the failing path has
      // used up its one failure, so this time both pages load.
      fireEvent.press(screen.getByText('النحو'));
      expect(await screen.findByText('شاشة الاختبار')).toBeOnTheScreen();
      expect(app.routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen', 'NewQuizScreen']);
      app.ui.unmount();
    },
  );
});
