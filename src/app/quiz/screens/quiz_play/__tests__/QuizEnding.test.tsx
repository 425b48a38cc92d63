/*
 * Follows an answers post from the quiz screen to its end: delivered, refused, unreadable or timed
 * out, whether the student or the countdown sent it. The quiz runs on fake timers while replies
 * come from a test server over a real socket, so a test moves the clock with advance and then
 * waits with untilTrue. Outcomes are read from the toasts, the stack of route names, the request
 * log and the number of quiz timers still set. The last tests cover double presses and a question
 * page that arrives after its quiz was left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '@/platform/http';
import { advance, captureBackKey, deferred, settle } from '@/testing/screenSupport';
import { setUpRequestLayerTests, storePreferences } from '@/testing/requestLayer';
import type { ScriptedReply } from '@/testing/testServer';

import { PASSAGE_TAG } from '../PiceQuiz';
import { NOT_ALLOWED } from '../useQuizPlay';
import { ResalutModel } from '@/app/quiz/model/ResalutModel';
import { rootNavigation } from '@/platform/navigation';

import {
  choose,
  COURSE_ID,
  exactly,
  openQuiz,
  passagePage,
  QUIZ_ID,
  range,
  scoreReply as score,
  showTab,
  singlePage,
  STUDENT_ID,
  untilTrue,
  watchQuizTimers,
} from './quizKit';

const env = setUpRequestLayerTests();
const FAILED = 'حدث خطأ ما';
const MINUTE = 60_000;
const RESULT_TITLE = 'نتيجه الاختبار';

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const finish = () => pressButton('   انهاء الامتحان    ');
/**
 * The server logs other requests too, such as the home screen's courses and further question
 * pages, so the posts are picked out by their path.
 */
const posts = () =>
  env.server.requests.filter((request) => request.target === '/api/Elearning/PostStudAnswers');
/**
 * Bodies stay raw text, so comparing two of them covers the answers, their order and the time
 * spent at once.
 */
const postBodies = () => posts().map((request) => request.body);
/**
 * Releases for replies a test holds back; afterEach runs them, so a test that fails or never opens
 * its gate leaves no reply hanging.
 */
const held: (() => void)[] = [];
let quizTimersLeft: () => number;

beforeEach(async () => {
  await storePreferences({ id: STUDENT_ID });
  jest.useFakeTimers();
  // Must come after useFakeTimers, which installs new timer functions: spies set earlier would sit
  // on the replaced ones and count nothing.
  quizTimersLeft = watchQuizTimers();
});
afterEach(() => {
  // splice(0) empties the list as it hands over its entries, so the next test does not release
  // them again.
  for (const release of held.splice(0)) release();
  jest.useRealTimers();
});

/**
 * Answers all four questions, so that finish posts at once instead of opening the
 * unanswered-questions alert. It leaves the passages tab showing.
 */
async function answerEverything(time = 30) {
  const opened = await openQuiz({ realPost: true, time });
  choose('سؤال 1', 1);
  choose('سؤال 2', 0);
  showTab('استيعاب مقروء');
  choose('سؤال القطعة 11', 3);
  choose('سؤال القطعة 12', 2);
  return opened;
}

describe('an answers post finished from the quiz screen', () => {
  it.each<[string, ScriptedReply]>([
    ['a 400', { status: 400, body: '{"message":"Bad Request"}' }],
    ['a 500', { status: 500, body: '{"message":"Internal server error"}' }],
    ['a dropped connection', { dropConnection: true }],
  ])(
    'is not delivered after %s: the student is told, keeps the quiz and its answers, and finishing again sends the very same body',
    async (_reply, reply) => {
      // Replies are used in order: the first post gets the failure, the second the score.
      env.server.reply(reply, { json: score });
      const { routeNames, home } = await answerEverything();
      finish();
      await untilTrue(() => env.toasts.length > 0, 'the toast');

      expect(env.toasts).toEqual([FAILED]);
      expect(routeNames()).toEqual(['WrongQeution', 'NewQuizScreen']);
      expect(home.newList).toHaveLength(4);
      expect(screen.queryByTestId('quiz-sending')).toBeNull();

      // Lets the clock run on between the two posts: a body that measured the time spent anew
      // would differ from the first.
      await advance(5_000);
      finish();
      await untilTrue(() => screen.queryByText(RESULT_TITLE) !== null, 'the result');
      expect(routeNames()).toEqual(['WrongQeution', 'ResultQuizPlay']);
      const [first, again] = postBodies();
      expect(again).toBe(first);
      // Zero means that neither a minute countdown nor a request time-out is still set.
      expect(quizTimersLeft()).toBe(0);
    },
  );

  // A 200 counts as delivered even when its score can't be read, so the quiz must not be sent
  // again. A count set to undefined is left out of the JSON text, which makes the field missing.
  it.each<[string, ScriptedReply]>([
    ['a body that is not JSON', { body: 'stored' }],
    ['a result given as text', { json: { ...score, studentResult: '75' } }],
    ['a wrong answer of the wrong kind', { json: { ...score, errorQuestions: [{ errorAnswer: 3 }] } }],
    ['no question count', { json: { ...score, questionCount: undefined } }],
    ['no correct count', { json: { ...score, correctQuesCount: undefined } }],
  ])(
    'is delivered by a 200 with %s: the student is told and taken to a new home screen, and nothing posts again',
    async (_body, reply) => {
      // With no minutes left, a countdown still running would post at its next tick, so the quiet
      // four minutes below show that it was stopped.
      const { routeNames } = await answerEverything(0);
      // The new home screen asks for its courses.
      env.server.reply(reply, { json: [] });
      finish();
      await untilTrue(() => env.toasts.length > 0, 'the toast');

      expect(env.toasts).toEqual([FAILED]);
      expect(routeNames()).toEqual(['WrongQeution', 'QuizHomeScreen']);
      await advance(4 * MINUTE);
      await settle();
      expect(posts()).toHaveLength(1);
      expect(quizTimersLeft()).toBe(0);
    },
  );

  it('that gets no reply shows the progress circle, ignores presses, and gives up after the time-out', async () => {
    const gate = deferred<void>();
    held.push(() => gate.resolve());
    // The first reply waits for the gate, which this test never opens itself; the second serves
    // the later retry.
    env.server.reply({ json: score, release: gate.promise }, { json: score });
    const backKey = captureBackKey();
    const { home, routeNames } = await answerEverything();
    finish();
    await env.server.waitForRequests(1);
    await settle();

    expect(screen.getByTestId('quiz-sending')).toBeOnTheScreen();
    // Pressed while the first post is under way; the count of posts below must stay at 1.
    finish();
    backKey.press();
    expect(screen.getByText(NOT_ALLOWED)).toBeOnTheScreen();
    expect(posts()).toHaveLength(1);

    // The request's time-out is a faked timer, so this step fires it without a real wait. With the
    // gate still shut, the toast can only come from giving up.
    await advance(REQUEST_TIMEOUT_MS);
    await untilTrue(() => env.toasts.length > 0, 'the toast');
    expect(env.toasts).toEqual([FAILED]);
    expect(screen.queryByTestId('quiz-sending')).toBeNull();
    expect(home.newList).toHaveLength(4);
    expect(routeNames()).toEqual(['WrongQeution', 'NewQuizScreen']);

    finish();
    await untilTrue(() => screen.queryByText(RESULT_TITLE) !== null, 'the result');
    expect(postBodies()[1]).toBe(postBodies()[0]);
  });
});

/** The pages above the quiz screen when its countdown posts, and how the student puts them there. */
const pagesOnTop: [string, string[], () => Promise<void>][] = [
  [
    'the passage dialog',
    ['PassageDialog'],
    async () => {
      showTab('استيعاب مقروء');
      fireEvent.press(screen.getByText(`${PASSAGE_TAG}القطعة 11`));
      await settle();
    },
  ],
  [
    'the unanswered-questions alert',
    ['UnansweredAlert'],
    async () => {
      // Three of the four questions are still open here, so finish opens the alert instead of
      // posting.
      showTab('استيعاب مقروء');
      finish();
      await settle();
    },
  ],
  [
    'the postponed questions',
    ['UnansweredAlert', 'BackedQuestionsScreen'],
    async () => {
      showTab('استيعاب مقروء');
      finish();
      await settle();
      // The postponed questions open above the alert, which stays in the stack beneath them.
      pressButton('الاسئله المؤجلة');
      await settle();
    },
  ],
];

describe('the countdown’s post', () => {
  it.each(pagesOnTop)(
    'delivered under %s puts the result in place of every page of the quiz and stops every countdown',
    async (_pages, above, putOnTop) => {
      env.server.reply({ json: score });
      const { routeNames } = await openQuiz({ realPost: true, time: 1 });
      choose('سؤال 1', 0);
      await putOnTop();
      // Makes sure the pages really are on top; otherwise the check after the post would prove
      // little.
      expect(routeNames()).toEqual(['WrongQeution', 'NewQuizScreen', ...above]);

      // With a time of 1, the post has gone out once two minutes have passed.
      await advance(2 * MINUTE);
      await untilTrue(() => routeNames().includes('ResultQuizPlay'), 'the result');
      expect(routeNames()).toEqual(['WrongQeution', 'ResultQuizPlay']);
      // The countdown doesn't wait for a full set: slot 0 of question 1 is sent as option 1, and
      // the unanswered questions are left out.
      expect(JSON.parse(posts()[0].body).StudAnswers).toEqual([{ QuestionNum: 1, QuestionAns: 1 }]);

      await advance(5 * MINUTE);
      expect(posts()).toHaveLength(1);
      expect(quizTimersLeft()).toBe(0);
    },
  );

  it.each(pagesOnTop)(
    'refused under %s closes the page on top, and the next tick posts the same body again',
    async (_pages, above, putOnTop) => {
      env.server.reply({ status: 400, body: '{"message":"Bad Request"}' }, { json: score });
      const { routeNames } = await openQuiz({ realPost: true, time: 1 });
      choose('سؤال 1', 0);
      await putOnTop();

      await advance(2 * MINUTE);
      await untilTrue(() => env.toasts.length > 0, 'the toast');
      expect(env.toasts).toEqual([FAILED]);
      // Only the topmost page goes. Under the postponed questions the alert remains; under the
      // dialog or the alert the quiz screen itself is on top again.
      expect(routeNames()).toEqual(['WrongQeution', 'NewQuizScreen', ...above.slice(0, -1)]);

      // One further minute is one tick, which posts again without a press from the student. The
      // body matches the first although more time has gone by.
      await advance(MINUTE);
      await untilTrue(() => routeNames().includes('ResultQuizPlay'), 'the result');
      expect(routeNames()).toEqual(['WrongQeution', 'ResultQuizPlay']);
      expect(postBodies()[1]).toBe(postBodies()[0]);
    },
  );

  it('refused again and again after the time is out, lets the back arrow and the back key leave for a new home screen', async () => {
    // A standing reply instead of a queue, because the countdown keeps posting for as long as it
    // is refused.
    env.server.replyByDefault({ status: 400, body: '{"message":"Bad Request"}' });
    const backKey = captureBackKey();
    const { routeNames } = await openQuiz({ realPost: true, time: 0 });
    // Time is already 0, but no post has been refused yet, so the back key still only brings up
    // the notice.
    backKey.press();
    expect(screen.getByText(NOT_ALLOWED)).toBeOnTheScreen();

    await advance(MINUTE);
    await untilTrue(() => env.toasts.length === 1, 'the first toast');
    // The first toast is awaited before the clock moves on, so the second tick doesn't meet a post
    // still under way.
    await advance(MINUTE);
    await untilTrue(() => env.toasts.length === 2, 'the second toast');
    expect(routeNames()).toEqual(['WrongQeution', 'NewQuizScreen']);

    pressButton('رجوع');
    await settle();
    expect(routeNames()).toEqual(['WrongQeution', 'QuizHomeScreen']);
    // Three more minutes add no third post: leaving the screen also ended its countdown.
    await advance(3 * MINUTE);
    expect(posts()).toHaveLength(2);
    expect(quizTimersLeft()).toBe(0);
  });

  it('refused after the time is out, the back key leaves too', async () => {
    env.server.replyByDefault({ status: 500, body: '' });
    const backKey = captureBackKey();
    const { routeNames } = await openQuiz({ realPost: true, time: 0 });
    await advance(MINUTE);
    await untilTrue(() => env.toasts.length === 1, 'the toast');
    backKey.press();
    await settle();
    expect(routeNames()).toEqual(['WrongQeution', 'QuizHomeScreen']);
  });
});

describe('a refused post from the postponed questions', () => {
  it('closes them, shows the alert over the quiz again, and the quiz can be finished from there', async () => {
    env.server.reply({ status: 400, body: '{"message":"Bad Request"}' }, { json: score });
    const { routeNames } = await openQuiz({ realPost: true });
    choose('سؤال 1', 1);
    showTab('استيعاب مقروء');
    finish();
    await settle();
    pressButton('الاسئله المؤجلة');
    await settle();
    choose('سؤال 2', 0);
    showTab('استيعاب مقروء');
    choose('سؤال القطعة 11', 0);
    choose('سؤال القطعة 12', 0);
    finish();
    await untilTrue(() => env.toasts.length > 0, 'the toast');

    // The postponed questions are closed but the alert under them is not, so it has to be
    // dismissed before finish can be pressed on the quiz.
    expect(routeNames()).toEqual(['WrongQeution', 'NewQuizScreen', 'UnansweredAlert']);
    pressButton('موافق');
    await settle();
    finish();
    await untilTrue(() => routeNames().includes('ResultQuizPlay'), 'the result');
    expect(routeNames()).toEqual(['WrongQeution', 'ResultQuizPlay']);
    expect(postBodies()[1]).toBe(postBodies()[0]);
  });
});

describe('one press opens one page', () => {
  it('two quick presses of finish with questions left open one alert, and two of the postponed button one screen', async () => {
    const { routeNames } = await openQuiz();
    showTab('استيعاب مقروء');
    // Both presses share one act, so the second arrives before the screen has rendered the outcome
    // of the first.
    act(() => {
      finish();
      finish();
    });
    await settle();
    expect(routeNames()).toEqual(['WrongQeution', 'NewQuizScreen', 'UnansweredAlert']);

    act(() => {
      pressButton('الاسئله المؤجلة');
      pressButton('الاسئله المؤجلة');
    });
    await settle();
    expect(routeNames()).toEqual([
      'WrongQeution',
      'NewQuizScreen',
      'UnansweredAlert',
      'BackedQuestionsScreen',
    ]);
  });

  // The guard against a double press must not outlast the page it opened, or finish would stay
  // dead once the alert closes.
  it('after the alert closes, finish opens it again', async () => {
    const { routeNames } = await openQuiz();
    showTab('استيعاب مقروء');
    finish();
    await settle();
    pressButton('موافق');
    await settle();
    finish();
    await settle();
    expect(routeNames()).toEqual(['WrongQeution', 'NewQuizScreen', 'UnansweredAlert']);
  });
});

describe('a question page that comes late', () => {
  it('for a quiz the student has left changes nothing in the quiz opened since', async () => {
    // Ten of twelve questions are loaded, so there is another page to ask for.
    const { home } = await openQuiz({ singles: singlePage(12, range(1, 10)), passages: passagePage(0, []) });
    // The spy has no replacement, so the real request still runs; it only keeps the returned
    // promise for the wait further down.
    const pageRequests = jest.spyOn(home.homeService, 'getQuestionsService');
    const gate = deferred<void>();
    held.push(() => gate.resolve());
    env.server.reply(
      { json: singlePage(12, [11, 12]).toMap(), release: gate.promise },
      { json: singlePage(3, [70, 71, 72]).toMap() },
      { json: passagePage(0, []).toMap() },
    );
    // Offset 400 plus the visible 600 reaches the content height of 1000, the end of the list,
    // which asks for the next page.
    fireEvent.scroll(screen.getByTestId('single-questions'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 360, height: 1000 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });
    // The page request must reach the server first, because the replies are handed out in order
    // and the held one is meant for it.
    await env.server.waitForRequests(1);

    // The student leaves this quiz and opens another one, as the quiz list does.
    await act(() => rootNavigation.resetTo('WrongQeution', { resalutModel: new ResalutModel() }));
    home.beginQuiz();
    // Both lists of the new quiz are loaded before its screen is pushed, since the route's
    // parameters read them from the provider.
    await home.getQuestionProvider(QUIZ_ID + 1, COURSE_ID, 0);
    await home.getPiceProvider(QUIZ_ID + 1, COURSE_ID, 0);
    await act(() =>
      rootNavigation.push('NewQuizScreen', {
        totalQuestions: 3,
        id: QUIZ_ID + 1,
        courseID: COURSE_ID,
        time: 10,
        startTime: new Date(),
        items: home.getQuestionsModel,
        piceitem: home.getPiceModel,
      }),
    );
    await settle();

    gate.resolve();
    await act(async () => {
      // results[0] is the call made by the scroll. Waiting for it ensures the late page has been
      // received; checking earlier would pass without testing anything.
      await pageRequests.mock.results[0].value;
    });
    await settle();
    expect(home.getQuestionsModel?.questionList?.map((question) => question.id)).toEqual([70, 71, 72]);
    // The drawn text holds two blanks in a row, which the default normalizer would fold into one.
    expect(screen.getByText('عدد الاسئله  3/0', exactly)).toBeOnTheScreen();
    expect(screen.queryByText('سؤال 11')).toBeNull();
  });
});
