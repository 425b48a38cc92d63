/*
 * Checks the list of earlier results in two ways: with the service method stubbed, for layout,
 * colours, folding and leaving, and against a local test server, for failures and asking again.
 * The stubbed tests hand in the promise that stands for the reply, so each decides when and how it
 * settles. They also watch the shared HomeProvider, which the page must leave untouched. The page
 * is opened above the home screen, so the tests of leaving can compare the whole stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ResultModel } from '@/app/quiz/model/ResultModel';
import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { shownPercent } from '@/app/quiz/screens/ResultScreen/ResultScreen';
import { advance, deferred, settle, setUpScreenTests } from '@/testing/screenSupport';
import { HomeService } from '@/app/quiz/Service/HomeService';
import { createAppHolders } from '@/navigation/holders';
import { setBuildSettingsForTests } from '@/platform/buildSettings';
import { onToastForTests } from '@/platform/toast';
import { failingReplies } from '@/testing/failingReplies';
import { renderApp } from '@/testing/renderApp';
import { storePreferences } from '@/testing/requestLayer';
import { installNodeFetch, startTestServer, type TestServer } from '@/testing/testServer';

/**
 * The score has three decimals so that rounding to one shows: 66.666 must appear as 66.7.
 */
const passed = new ResultModel({
  quizTitle: 'النحو',
  studentResultDesc: 'ناجح',
  studentResult: 66.666,
  questionCount: 20,
  answeredQuestionCount: 18,
  correctQuesCount: 14,
  mistakeQuesCount: 4,
  timeConsumed: '0:12:30',
});
const failed = new ResultModel({ quizTitle: 'الإملاء', studentResultDesc: 'راسب', studentResult: 40 });

/**
 * The same colours as in the screen, written the way the style check compares them: 4c, af and 50
 * in hex are 76, 175 and 80.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

const env = setUpScreenTests();

async function openResults(results: Promise<ResultModel[]>) {
  const holders = createAppHolders();
  const appWide = holders.read(HomeProvider);
  // The home screen lies beneath and uses the shared holder, so its courses are answered with an
  // empty list.
  jest.spyOn(appWide.homeService, 'getCourseService').mockResolvedValue([]);
  const appWideResults = jest.spyOn(appWide, 'resultProvider');
  // Stubbed on the prototype because the page builds its own holder, whose service the test cannot
  // reach beforehand. The shared holder can be reached, so it is spied on directly.
  const requests = jest.spyOn(HomeService.prototype, 'resultService').mockReturnValue(results);
  const app = renderApp('QuizHomeScreen', {
    holders,
    above: [{ name: 'ResultScreen', params: { title: 'اختباراتي' } }],
  });
  await advance(1000);
  return { ...app, appWide, appWideResults, requests };
}

/**
 * Each card's title line is a button, so the right one is found by the title inside it. It is
 * looked up afresh on each call, which gives the current folded state and not an earlier one.
 */
const titleLine = (quizTitle: string) =>
  screen.getAllByRole('button').find((button) => within(button).queryByText(quizTitle) !== null)!;

it('shows nothing below the app bar until the list, then a card per result; the app-wide holder is left alone', async () => {
  // Holds the reply back until the test resolves it, so the blank waiting page can be examined
  // first.
  const reply = deferred<ResultModel[]>();
  const { appWide, appWideResults, requests } = await openResults(reply.promise);
  expect(screen.getByText('اختباراتي')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(requests).toHaveBeenCalledTimes(1);

  await act(async () => reply.resolve([passed, failed]));
  await settle();

  // The pattern matches nothing but the two titles, and comparing the whole array checks their
  // order as well as their presence.
  expect(screen.getAllByText(/^(النحو|الإملاء)$/).map((text) => text.props.children)).toEqual([
    'النحو',
    'الإملاء',
  ]);
  // Neither the call nor its outcome may reach the shared holder: its method was not used and its
  // list is still empty.
  expect(appWideResults).not.toHaveBeenCalled();
  expect(appWide.resultModel).toEqual([]);
});

it.each([
  ['ناجح', passed, GREEN, '66.7 % '],
  ['any other verdict', failed, RED, '40.0 % '],
])('%s: badge and percentage colour and one decimal', async (_verdict, result, colour, percent) => {
  await openResults(Promise.resolve([result]));
  expect(screen.getByText(result.studentResultDesc!)).toBeOnTheScreen();
  expect(screen.getByText(percent)).toBeOnTheScreen();
  expect(screen.getByTestId('verdict')).toHaveStyle({ backgroundColor: colour });
  expect(screen.getByTestId('percent')).toHaveStyle({ backgroundColor: colour });
});

// 12.25 is held exactly in binary, and toFixed takes the larger neighbour on a tie, hence 12.3.
// Zero is included to show that it is not treated as missing.
it.each([
  [0, '0.0 % '],
  [100, '100.0 % '],
  [12.25, '12.3 % '],
  [undefined, '- % '],
])('writes %p as %p', (value, text) => expect(shownPercent(value)).toBe(text));

it('unfolds a card on a tap, leaving the others folded, and folds it on a second tap', async () => {
  await openResults(Promise.resolve([passed, failed]));
  expect(screen.queryByText('الوقت المستغرق')).toBeNull();

  fireEvent.press(titleLine('النحو'));
  for (const text of [
    'عدد الاسئلة ',
    '20',
    'المجابه',
    '18',
    'الصحيحة',
    '14',
    'الخاطئة',
    '4',
    'الوقت المستغرق',
    '0:12:30',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // Exactly one such label means that only the tapped card has unfolded; a second would come from
  // the other card.
  expect(screen.getAllByText('الوقت المستغرق')).toHaveLength(1);
  expect(titleLine('النحو')).toBeExpanded();
  expect(titleLine('الإملاء')).toBeCollapsed();

  fireEvent.press(titleLine('النحو'));
  expect(screen.queryByText('الوقت المستغرق')).toBeNull();
});

// The replies are wrapped in functions so that the rejected promise is created inside its own
// test. Created in the table, it would be rejected with nobody handling it yet.
it.each([
  ['an empty list', () => Promise.resolve([]), 'لا توجد نتائج سابقة'],
  ['a request without a reply', () => Promise.reject(new TypeError('Network request failed')), 'حدث خطأ ما'],
])('after %s, says so in one line below the app bar', async (_what, reply, line) => {
  await openResults(reply());
  expect(screen.getByText('اختباراتي')).toBeOnTheScreen();
  expect(screen.queryByText('%')).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
  // A failure is also told by a toast with the same text.
  expect(screen.getAllByText(line)[0]).toBeOnTheScreen();
});

describe('against a server that fails', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(() => onToastForTests(null));

  // Each failing reply goes through the same course: the first request fails, the retry button is
  // pressed, and the second request brings the list.
  it.each(failingReplies([{ quizTitle: 'النحو', studentResult: 'sixty' }]))(
    'results answered with %s: a toast, the line, and its button asks again',
    async (_name, failure) => {
      // Real network traffic needs real timers; with fake ones the waits for the server would not
      // move on.
      jest.useRealTimers();
      installNodeFetch();
      server.reset();
      setBuildSettingsForTests({ apiBaseUrl: server.baseUrl });
      // The stored id is what later appears in the request as `id=a1`.
      await storePreferences({ id: 'a1' });
      let failed = false;
      server.replyByDefault((request) => {
        // Requests to other paths get an empty list before the flag is looked at, so they cannot
        // use up the one failure meant for the results.
        if (!request.target.startsWith('/api/Elearning/GetStudentQuizes')) return { json: [] };
        if (failed) return { json: [passed.toMap()] };
        failed = true;
        return failure;
      });
      const toasts: string[] = [];
      onToastForTests((text) => toasts.push(text));
      const app = renderApp('QuizHomeScreen', {
        above: [{ name: 'ResultScreen', params: { title: 'اختباراتي' } }],
      });

      fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
      // One entry in the array shows that the failure was told once, not repeated.
      expect(toasts).toEqual(['حدث خطأ ما']);
      expect(await screen.findByText('النحو')).toBeOnTheScreen();
      // Exactly two: the one that failed and the one sent by the button. Counting them also rules
      // out a silent automatic retry.
      expect(
        server.requests.filter((request) => request.target === '/api/Elearning/GetStudentQuizes?id=a1'),
      ).toHaveLength(2);
      app.ui.unmount();
    },
  );
});

// Going back pops one page and uncovers the home screen, whereas logging out leaves the login page
// alone on the stack.
it.each([
  ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' })), ['QuizHomeScreen']],
  ['the back key', () => env.backKey.press(), ['QuizHomeScreen']],
  ['the exit icon', () => fireEvent.press(screen.getByRole('button', { name: 'تسجيل خروج' })), ['Login']],
])('%s leaves the page', async (_what, tap, stack) => {
  const app = await openResults(Promise.resolve([passed]));
  tap();
  await advance(1000);
  expect(app.routeNames()).toEqual(stack);
});
