/*
 * Drives the course tab behind the 'QuizHomeScreen' route and checks what it shows while its
 * course list loads, arrives, fails or is asked for again. Most tests start with openCourseTab,
 * which puts a stub over getCourseService; each call to the stub adds a pending promise to the
 * shared replies array. A test then settles these by index, through answer or a direct reject, so
 * it decides when and in which order requests end. openCourseTab has to run first, because it
 * empties the array and creates the spy that the counts are read from. The group with a failing
 * server leaves the stub out and sends real requests to a local test server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { GetcoursesModel } from '@/app/quiz/model/GetcoursesModel';
import { HomeProvider } from '@/app/quiz/Provider/HomeProvider';
import { createAppHolders } from '@/navigation/holders';
import { setBuildSettingsForTests } from '@/platform/buildSettings';
import { rootNavigation } from '@/platform/navigation';
import { onToastForTests } from '@/platform/toast';
import { failingReplies } from '@/testing/failingReplies';
import { renderApp } from '@/testing/renderApp';
import { installNodeFetch, startTestServer, type TestServer } from '@/testing/testServer';
import { putTheme } from '@/testing/themes';
import { argb } from '@/themes/AppTheme';

import { advance, deferred, settle, setUpScreenTests, type Deferred } from '@/testing/screenSupport';

const logo = require('../../../../../../assets/images/logo.jpg');

/**
 * Has an image URL while maths has none; the logo test needs one course of each kind. No test
 * waits for this picture to load.
 */
const arabic = new GetcoursesModel({
  id: 3,
  courseName: 'اللغة العربية',
  imageUrl: 'http://127.0.0.1:9/a.png',
  quizCount: 4,
});
const maths = new GetcoursesModel({ id: 8, courseName: 'الرياضيات', quizCount: 12 });

/**
 * Index 0 is the first load and each later request takes the next index, so the array is also the
 * order in which the screen asked.
 */
let replies: Deferred<GetcoursesModel[]>[];
let courseRequests: jest.SpyInstance;

/**
 * The holders are created here rather than by renderApp, so that the spy sits on the same
 * homeService the screen will use before the first render asks for courses.
 */
async function openCourseTab() {
  const holders = createAppHolders();
  const home = holders.read(HomeProvider);
  replies = [];
  courseRequests = jest.spyOn(home.homeService, 'getCourseService').mockImplementation(() => {
    const reply = deferred<GetcoursesModel[]>();
    replies.push(reply);
    return reply.promise;
  });
  const app = renderApp('QuizHomeScreen', { holders });
  await settle();
  return { ...app, home };
}

async function answer(at: number, courses: GetcoursesModel[]) {
  // The async act lets the code waiting on the promise run and update the screen. An index whose
  // request was not made yet throws here, so settle the screen before answering.
  await act(async () => replies[at].resolve(courses));
  await settle();
}

setUpScreenTests();
afterEach(() => onToastForTests(null));

/**
 * The returned array is live: toasts shown later are added to it. Call this before the step that
 * may show one, as earlier toasts are not recorded.
 */
function recordToasts(): string[] {
  const toasts: string[] = [];
  onToastForTests((text) => toasts.push(text));
  return toasts;
}

it('shows the progress circle until the courses arrive, then a card per course in order', async () => {
  await openCourseTab();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(courseRequests).toHaveBeenCalledTimes(1);

  await answer(0, [arabic, maths]);

  expect(screen.queryByRole('progressbar')).toBeNull();
  // The pattern is anchored at both ends, so only the name texts match. They come back in tree
  // order, which makes the comparison a check of the card order too.
  const names = screen.getAllByText(/^(اللغة العربية|الرياضيات)$/).map((text) => text.props.children);
  expect(names).toEqual(['اللغة العربية', 'الرياضيات']);
  expect(screen.getByText('4 اختبار')).toBeOnTheScreen();
  expect(screen.getByText('12 اختبار')).toBeOnTheScreen();
});

it.each([
  ['light', argb(0xff424242), argb(0xff616161)],
  ['dark', argb(0xffffffff), argb(0xffffffff)],
] as const)(
  'writes the names and counts in the %s theme in %s and %s',
  async (theme, nameColour, countColour) => {
    const { holders } = await openCourseTab();
    await putTheme(holders, theme);
    // Answers the newest request, since only that one counts if the theme change made the screen
    // ask again; with a single request this is index 0.
    await answer(replies.length - 1, [arabic]);
    expect(StyleSheet.flatten(screen.getByText('اللغة العربية').props.style).color).toBe(nameColour);
    expect(StyleSheet.flatten(screen.getByText('4 اختبار').props.style).color).toBe(countColour);
  },
);

it('asks again at each notification of the holder, and never because of its own request', async () => {
  const { home } = await openCourseTab();
  await answer(0, [arabic]);
  expect(courseRequests).toHaveBeenCalledTimes(1);

  act(() => home.notifyListeners());
  await settle();
  expect(courseRequests).toHaveBeenCalledTimes(2);
  // The list shown stays while the new request runs, and is replaced by its answer.
  expect(screen.getByText('اللغة العربية')).toBeOnTheScreen();
  await answer(1, [maths]);
  expect(screen.queryByText('اللغة العربية')).toBeNull();
  expect(screen.getByText('الرياضيات')).toBeOnTheScreen();

  // A request that notified the holder when it ended would set off the next one without end. Five
  // more seconds at a count of 2 rule that out.
  await advance(5000);
  expect(courseRequests).toHaveBeenCalledTimes(2);
});

it('ignores the answer of a request that a later one replaced', async () => {
  const { home } = await openCourseTab();
  act(() => home.notifyListeners());
  await settle();
  // The answers come in reverse: request 1 first, then the outdated request 0, whose courses must
  // not overwrite the newer list.
  await answer(1, [maths]);
  await answer(0, [arabic]);
  expect(screen.getByText('الرياضيات')).toBeOnTheScreen();
  expect(screen.queryByText('اللغة العربية')).toBeNull();
});

it('keeps the list, without a word, when a later request of its own fails', async () => {
  const { home } = await openCourseTab();
  await answer(0, [arabic]);
  const toasts = recordToasts();
  act(() => home.notifyListeners());
  await settle();
  await act(async () => replies[1].reject(new TypeError('Network request failed')));
  await settle();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByText('اللغة العربية')).toBeOnTheScreen();
  expect(toasts).toEqual([]);
});

it('says so in one line for an empty list', async () => {
  await openCourseTab();
  await answer(0, []);
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The count line of a card contains this word, so finding none means that no card was drawn.
  expect(screen.queryByText(/اختبار/)).toBeNull();
  expect(screen.getByText('لا توجد دورات')).toBeOnTheScreen();
});

it('asks again on a pull, keeping the list and telling a failure', async () => {
  await openCourseTab();
  await answer(0, [arabic]);
  const toasts = recordToasts();
  // Calls the handler directly in place of a pull gesture. The control is looked up anew for each
  // check, because its props change with each render.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  expect(courseRequests).toHaveBeenCalledTimes(2);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

  await act(async () => replies[1].reject(new TypeError('Network request failed')));
  await settle();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.getByText('اللغة العربية')).toBeOnTheScreen();
  expect(toasts).toEqual(['حدث خطأ ما']);

  // The second pull is the third request, hence index 2. It shows that a failed refresh does not
  // block the next one.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  await answer(2, [maths]);
  expect(screen.getByText('الرياضيات')).toBeOnTheScreen();
});

it('a first load that fails while another page covers the tab says nothing there, and shows its line on return', async () => {
  const app = await openCourseTab();
  // The page pushed below loads its quizzes on opening; the stub gives it an empty list at once,
  // so any toast recorded could only come from the course request.
  jest.spyOn(app.home.homeService, 'getQuizesService').mockResolvedValue([]);
  const toasts = recordToasts();
  act(() => rootNavigation.push('LevelsScreen', { title: 'اللغة العربية', coursid: 3 }));
  // Gives the page transition time to finish, so that the tab is fully covered when its request
  // fails.
  await advance(1000);

  await act(async () => replies[0].reject(new TypeError('Network request failed')));
  await settle();
  expect(toasts).toEqual([]);

  act(() => rootNavigation.pop());
  await advance(1000);
  expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeOnTheScreen();
});

describe('against a server that fails', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The sample has a text id where the courses above have a number, to serve as a body of the
  // wrong shape.
  it.each(failingReplies([{ id: 'three', courseName: 'اللغة العربية' }]))(
    'a course list answered with %s ends its progress circle, says so, and asks again from its button',
    async (_name, failure) => {
      // Requests to the test server are real network traffic, which does not move forward with
      // faked timers.
      jest.useRealTimers();
      installNodeFetch();
      server.reset();
      setBuildSettingsForTests({ apiBaseUrl: server.baseUrl });
      // The failure is used up by the first request; the second one, sent by the retry button,
      // gets the default reply with one course.
      server.reply(failure);
      server.replyByDefault({ json: [arabic.toMap()] });
      const toasts = recordToasts();
      const app = renderApp('QuizHomeScreen');

      fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
      // Read right after the press with nothing awaited in between, so the line of the failed load
      // is still there.
      expect(screen.getByText('حدث خطأ ما')).toBeOnTheScreen();
      expect(toasts).toEqual(['حدث خطأ ما']);

      expect(await screen.findByText('اللغة العربية')).toBeOnTheScreen();
      expect(server.requests.map((request) => request.target)).toEqual([
        '/api/Elearning/getcourses',
        '/api/Elearning/getcourses',
      ]);
      app.ui.unmount();
    },
  );
});

it('shows the logo for a course without an image and for one whose image fails', async () => {
  await openCourseTab();
  await answer(0, [arabic, maths]);
  const [fromNetwork, withoutImage] = screen.getAllByTestId('course-image');
  expect(fromNetwork).toHaveProp('source', { uri: arabic.imageUrl });
  expect(withoutImage).toHaveProp('source', logo);

  // The error event is sent by hand, so the outcome does not depend on a real download.
  fireEvent(fromNetwork, 'error');
  expect(screen.getAllByTestId('course-image')[0]).toHaveProp('source', logo);
});

it('keeps the name and the count on one line each, shrinking down to size 12', async () => {
  await openCourseTab();
  await answer(0, [new GetcoursesModel({ id: 1, courseName: 'اسم دورة طويل جدا '.repeat(6), quizCount: 2 })]);
  for (const [text, size] of [
    [screen.getByText(/اسم دورة طويل/), 17],
    [screen.getByText('2 اختبار'), 15],
  ] as const) {
    expect(text).toHaveProp('numberOfLines', 1);
    expect(text).toHaveProp('adjustsFontSizeToFit', true);
    // The scale is relative to the font size: 12 / 17 is about 0.71 for the name and 12 / 15 is
    // 0.8 for the count, and both end at size 12.
    expect(text).toHaveProp('minimumFontScale', 12 / size);
    expect(text).toHaveStyle({ fontSize: size });
  }
});

it('opens the quiz list of the course tapped', async () => {
  const app = await openCourseTab();
  jest.spyOn(app.home.homeService, 'getQuizesService').mockResolvedValue([]);
  await answer(0, [arabic, maths]);

  fireEvent.press(screen.getByText('الرياضيات'));
  await advance(1000);

  expect(app.routeNames()).toEqual(['QuizHomeScreen', 'LevelsScreen']);
  expect(screen.getByText('الرياضيات')).toBeOnTheScreen();
  // 8 is the id of maths, the second card, so the tap must carry the id of its own course and not
  // that of the first.
  expect(app.home.homeService.getQuizesService).toHaveBeenCalledWith(8);
});
