/*
 * Tests the quiz screen from opening to posting: the countdown, finishing, the footers, loading
 * further pages and the ways back. Each test opens a quiz through openQuiz, acts on it with
 * presses, scrolls or time, and checks the screen, the route stack and the posts. Time moves in
 * two ways: advance lets the timers run, while jest.setSystemTime shifts only the clock, as if the
 * ticks had been held back. In the paging tests the page requests are replaced by promises that
 * the test settles itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { GetPiceModel } from '@/app/quiz/model/PiceQuestionList';
import type { GetQuestionsModel } from '@/app/quiz/model/QuestionList';
import { ResalutModel } from '@/app/quiz/model/ResalutModel';
import { advance, captureBackKey, deferred, settle, type Deferred } from '@/testing/screenSupport';
import { rootNavigation } from '@/platform/navigation';

import { NOT_ALLOWED } from '../useQuizPlay';
import {
  captureAppState,
  choose,
  COURSE_ID,
  exactly,
  openQuiz,
  passagePage,
  QUIZ_ID,
  range,
  setUpQuizScreenTests,
  showTab,
  singlePage,
  STUDENT_ID,
} from './quizKit';

const MINUTE = 60_000;
/**
 * Matches the title only up to the slash; the total minutes are a text of their own, which the
 * first countdown test looks up separately.
 */
const title = (minutesLeft: number | string) => screen.queryByText(`وقت الامتحان  ${minutesLeft}/`, exactly);
/**
 * A query that gives null when nothing matches, because some tests check that the button is
 * absent.
 */
const finishButton = () => screen.queryByRole('button', { name: '   انهاء الامتحان    ' });
const idsOf = (list: { id?: number }[] | undefined) => list?.map((question) => question.id);

let appState: ReturnType<typeof captureAppState>;

setUpQuizScreenTests();
// Set up anew before each test opens its quiz, so that comeBack acts on that test's screen.
beforeEach(() => {
  appState = captureAppState();
});

describe('the countdown', () => {
  it.each([0, 2, 3])(
    'a %i-minute quiz shows each minute left and posts one minute after its time',
    async (time) => {
      const { posts } = await openQuiz({ time });
      expect(title(time)).toBeOnTheScreen();
      expect(screen.getByText(String(time), exactly)).toBeOnTheScreen();
      // With 2 minutes the title reads 2 at the start, then 1 and 0 after the first and second
      // tick, and nothing is posted yet. With 0 minutes the loop is skipped.
      for (let minute = 1; minute <= time; minute += 1) {
        await advance(MINUTE);
        expect(title(time - minute)).toBeOnTheScreen();
        expect(posts).toHaveLength(0);
      }
      // The last minute is split to pin the moment: a 2-minute quiz has posted nothing at 2:59.999
      // and posts at 3:00.
      await advance(MINUTE - 1);
      expect(posts).toHaveLength(0);
      await advance(1);
      // A quiz nobody touched is still posted, with an empty list of answers.
      expect(posts).toEqual([expect.objectContaining({ answers: [], quizID: QUIZ_ID, userId: STUDENT_ID })]);

      await advance(5 * MINUTE);
      expect(posts).toHaveLength(1);
    },
  );

  it('posts the answers recorded by the time it runs out', async () => {
    const { posts, home } = await openQuiz({ time: 1 });
    choose('سؤال 2', 2);
    await advance(2 * MINUTE);
    expect(posts.map((post) => post.answers)).toEqual([[[2, 3]]]);
    expect(home.newList).toEqual([]);
  });

  it('after a post that got no reply, the next tick posts again', async () => {
    const { home } = await openQuiz({ time: 0 });
    // The spy rejects one call and then falls back to the service's own implementation, so the
    // second post goes through.
    const post = jest
      .spyOn(home.homeService, 'postStudAnswersService')
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    choose('سؤال 1', 0);
    await advance(MINUTE);
    expect(post).toHaveBeenCalledTimes(1);
    // The session empties the list when it posts and puts the answers back when the post fails;
    // without that the second post would go out empty.
    expect(home.newList).toHaveLength(1);

    await advance(MINUTE);
    expect(post).toHaveBeenCalledTimes(2);
    expect(home.newList).toEqual([]);
    // One more tick shows that posting again stops once a post is delivered.
    await advance(MINUTE);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('follows the clock when the ticks were held back, at the return to the foreground and at the next tick', async () => {
    const { posts } = await openQuiz({ time: 10 });
    // The clock jumps 4.5 minutes without a tick. Only whole minutes count, so the title shows 10
    // - 4 = 6.
    jest.setSystemTime(Date.now() + 4.5 * MINUTE);
    await appState.comeBack();
    expect(title(6)).toBeOnTheScreen();

    // Now 5.5 minutes have passed since the opening, which leaves 10 - 5 = 5.
    await advance(MINUTE);
    expect(title(5)).toBeOnTheScreen();

    // The jump and the tick together bring the elapsed time to 9.5 minutes, so the title falls
    // from 5 straight to 1. Counting ticks alone would give 4.
    jest.setSystemTime(Date.now() + 3 * MINUTE);
    await advance(MINUTE);
    expect(title(1)).toBeOnTheScreen();
    expect(posts).toHaveLength(0);
  });

  it('posts at once on the return to the foreground when the time ran out meanwhile', async () => {
    const { posts } = await openQuiz({ time: 2 });
    // Seven minutes is well past the third minute, when this quiz is due to post. The title stops
    // at 0 and does not go on to 2 - 7 = -5.
    jest.setSystemTime(Date.now() + 7 * MINUTE);
    await appState.comeBack();
    expect(posts).toHaveLength(1);
    expect(title(0)).toBeOnTheScreen();
  });

  it('a return to the foreground within the first minute changes nothing', async () => {
    await openQuiz({ time: 5 });
    // Half a minute is no whole minute, so the title keeps the full 5.
    jest.setSystemTime(Date.now() + 30_000);
    await appState.comeBack();
    expect(title(5)).toBeOnTheScreen();
  });
});

describe('finishing', () => {
  it('with every question answered posts at once, with the time since the tap in the quiz list', async () => {
    // The tap lies 31 minutes and 4.25 seconds back, which is posted as 0:31:04.250000. A time
    // counted from the opening of the screen would come out near zero.
    const tappedAt = new Date(Date.now() - (31 * MINUTE + 4250));
    const { posts, home } = await openQuiz({ startTime: tappedAt });
    choose('سؤال 1', 1);
    choose('سؤال 2', 0);
    showTab('استيعاب مقروء');
    choose('سؤال القطعة 11', 3);
    choose('سؤال القطعة 12', 2);
    fireEvent.press(finishButton()!);
    await settle();

    expect(posts).toEqual([
      {
        answers: [
          [1, 2],
          [2, 1],
          [11, 4],
          [12, 3],
        ],
        studentStartTime: '0:31:04.250000',
        quizID: QUIZ_ID,
        userId: STUDENT_ID,
      },
    ]);
    expect(home.newList).toEqual([]);
    // The session empties the array in place and does not replace it, so the post model and the
    // provider still share one list afterwards.
    expect(home.postQuestionModel?.studAnswers).toBe(home.newList);
    expect(screen.queryByText(' يرجى الإجابة على  باقي الأسئلة ', exactly)).toBeNull();
  });

  it('with a question left gathers the unanswered ones and opens the alert', async () => {
    const { posts, home, routeNames } = await openQuiz();
    choose('سؤال 1', 0);
    showTab('استيعاب مقروء');
    choose('سؤال القطعة 12', 0);
    fireEvent.press(finishButton()!);
    await settle();

    expect(screen.getByText(' يرجى الإجابة على  باقي الأسئلة ', exactly)).toBeOnTheScreen();
    // Questions 1 and 12 were answered, which leaves 2 and 11, each gathered in the list of its
    // own kind.
    expect(idsOf(home.emptptylist.questionList)).toEqual([2]);
    expect(idsOf(home.emptptypiceitem.questionList)).toEqual([11]);
    expect(routeNames().at(-1)).toBe('UnansweredAlert');
    expect(posts).toHaveLength(0);
  });

  // The first argument of a page is the quiz's total and the second the ids loaded so far: 3 with
  // [1, 2] means one question is still to be loaded.
  it.each([
    {
      loaded: 'the single questions in part',
      singles: singlePage(3, [1, 2]),
      passages: passagePage(2, [11, 12]),
      shown: false,
    },
    {
      loaded: 'the passage questions in part',
      singles: singlePage(2, [1, 2]),
      passages: passagePage(3, [11, 12]),
      shown: false,
    },
    {
      loaded: 'both kinds in full',
      singles: singlePage(2, [1, 2]),
      passages: passagePage(2, [11, 12]),
      shown: true,
    },
  ])(
    'with $loaded loaded, the finish button stands on the passage tab: $shown',
    async ({ singles, passages, shown }) => {
      await openQuiz({ singles, passages });
      expect(finishButton()).toBeNull();
      showTab('استيعاب مقروء');
      expect(finishButton() !== null).toBe(shown);
      // The count footer and the finish button exclude each other on this tab, so just one of them
      // is found in each row.
      expect(screen.queryByText(/^عدد الاسئله/) !== null).toBe(!shown);
    },
  );
});

describe('the footers', () => {
  it('count the questions, those not loaded yet and those answered at least once', async () => {
    // Ten of 30 single questions are loaded, which leaves 20, and five of 8 passage questions,
    // which leaves 3. The footer writes the total first and the rest after the slash.
    await openQuiz({ singles: singlePage(30, range(1, 10)), passages: passagePage(8, range(11, 5)) });
    expect(screen.getByText('عدد الاسئله  30/20', exactly)).toBeOnTheScreen();
    expect(screen.getByText(' تمت اجابته 0', exactly)).toBeOnTheScreen();

    // Question 1 is answered twice but counts once, so the three choices make 2 answered
    // questions.
    choose('سؤال 1', 0);
    choose('سؤال 1', 3);
    choose('سؤال 2', 1);
    expect(screen.getByText(' تمت اجابته 2', exactly)).toBeOnTheScreen();

    showTab('استيعاب مقروء');
    expect(screen.getByText('عدد الاسئله  8/3', exactly)).toBeOnTheScreen();
    expect(screen.getByText(' تمت اجابته 0', exactly)).toBeOnTheScreen();
  });

  it('a tab without questions says so, and a tab whose holder is absent waits', async () => {
    // An empty page and an absent one differ: a total of 0 gives the text for no questions, while
    // undefined keeps the progress circle turning.
    await openQuiz({ singles: singlePage(0, []), passages: undefined });
    expect(screen.getByText('لا يوجد اسئله')).toBeOnTheScreen();
    showTab('استيعاب مقروء');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });
});

describe('paging', () => {
  // The offset of 400 and the visible 600 add up to the content's 1000, so the list is at its end.
  // At the midway offset of 120 there are still 280 to go.
  const atEnd = {
    contentOffset: { x: 0, y: 400 },
    contentSize: { width: 360, height: 1000 },
    layoutMeasurement: { width: 360, height: 600 },
  };
  const midway = { ...atEnd, contentOffset: { x: 0, y: 120 } };
  let singleReplies: Deferred<GetQuestionsModel>[];
  let passageReplies: Deferred<GetPiceModel>[];

  async function openPaged(singles: GetQuestionsModel, passages: GetPiceModel) {
    const opened = await openQuiz({ singles, passages });
    singleReplies = [];
    passageReplies = [];
    // The spies go in after the quiz has opened, so the loading of the first pages is not among
    // the counted calls.
    const singleRequests = jest
      .spyOn(opened.home.homeService, 'getQuestionsService')
      .mockImplementation(() => {
        // Each request gets a promise of its own, kept in order of the calls, so a test decides
        // when a reply comes and whether it fails.
        const reply = deferred<GetQuestionsModel>();
        singleReplies.push(reply);
        return reply.promise;
      });
    const passageRequests = jest.spyOn(opened.home.homeService, 'getPiceService').mockImplementation(() => {
      const reply = deferred<GetPiceModel>();
      passageReplies.push(reply);
      return reply.promise;
    });
    return { ...opened, singleRequests, passageRequests };
  }

  const scroll = (testID: string, nativeEvent: typeof atEnd) =>
    fireEvent.scroll(screen.getByTestId(testID), { nativeEvent });

  it('the single tab asks for the next page with the number loaded, one request at a time, and shows it', async () => {
    const { singleRequests } = await openPaged(singlePage(4, [1, 2]), passagePage(2, [11, 12]));
    scroll('single-questions', midway);
    expect(singleRequests).not.toHaveBeenCalled();

    scroll('single-questions', atEnd);
    // The first request has had no reply yet, so this second arrival at the end must not send
    // another.
    scroll('single-questions', atEnd);
    expect(singleRequests.mock.calls).toEqual([[QUIZ_ID, COURSE_ID, 2]]);

    // The reply brings only the new questions. They join the two already shown, and the footer
    // then counts 4 with 0 left to load.
    await act(async () => singleReplies[0].resolve(singlePage(4, [3, 4])));
    await settle();
    expect(screen.getByText('سؤال 4')).toBeOnTheScreen();
    expect(screen.getByText('عدد الاسئله  4/0', exactly)).toBeOnTheScreen();
  });

  it('the single tab asks again when every question is loaded; the passage tab does not', async () => {
    const { singleRequests, passageRequests } = await openPaged(
      singlePage(2, [1, 2]),
      passagePage(3, [11, 12]),
    );
    // Both questions of this tab are loaded, and still its end sends a request with 2 as the
    // number loaded.
    scroll('single-questions', atEnd);
    expect(singleRequests.mock.calls).toEqual([[QUIZ_ID, COURSE_ID, 2]]);

    showTab('استيعاب مقروء');
    scroll('passage-questions', atEnd);
    expect(passageRequests.mock.calls).toEqual([[QUIZ_ID, COURSE_ID, 2]]);
    await act(async () => passageReplies[0].resolve(passagePage(3, [13])));
    await settle();

    // Question 13 made it 3 of 3, so the end of this list asks for nothing more and the finish
    // button takes its place.
    scroll('passage-questions', atEnd);
    expect(passageRequests).toHaveBeenCalledTimes(1);
    expect(finishButton()).toBeOnTheScreen();
  });

  it('a page request that fails lets the next end of the list ask again', async () => {
    const { singleRequests } = await openPaged(singlePage(4, [1, 2]), passagePage(2, [11, 12]));
    scroll('single-questions', atEnd);
    // Rejected inside act and then settled, so the failure has been dealt with before the next
    // scroll; otherwise that scroll would meet a request still pending.
    await act(async () => singleReplies[0].reject(new TypeError('Network request failed')));
    await settle();

    scroll('single-questions', atEnd);
    expect(singleRequests).toHaveBeenCalledTimes(2);
  });

  it('a drag on a list that fits the screen counts as its end', async () => {
    const { singleRequests } = await openPaged(singlePage(4, [1, 2]), passagePage(2, [11, 12]));
    const list = screen.getByTestId('single-questions');
    // Content 420 high in a list 600 high cannot scroll, so no scroll event reports its end. The
    // two sizes are given through their own events, and the touch move stands for the drag.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 360, 420);
    fireEvent(list, 'touchMove', {});
    expect(singleRequests).toHaveBeenCalledTimes(1);
  });
});

describe('going back', () => {
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'رجوع' }))],
    ['a going back of the stack', () => act(() => rootNavigation.pop())],
  ])('%s shows the snack bar and the quiz goes on', async (_way, goBack) => {
    const { routeNames } = await openQuiz({ time: 2 });
    await goBack();
    await settle();
    expect(screen.getByText(NOT_ALLOWED)).toBeOnTheScreen();
    expect(routeNames().at(-1)).toBe('NewQuizScreen');

    // Once the message's 4 seconds are over, one more minute takes the title from 2 to 1, which
    // shows that the refused way back did not stop the countdown.
    await advance(4000);
    expect(screen.queryByText(NOT_ALLOWED)).toBeNull();
    await advance(MINUTE);
    expect(title(1)).toBeOnTheScreen();
  });

  it('lets the app’s own resets through, such as a sign-out', async () => {
    const { routeNames } = await openQuiz();
    // A reset replaces the whole stack. It has to succeed while the quiz is still in play, and
    // without the message that a refused going back brings.
    await act(() => rootNavigation.resetTo('WrongQeution', { resalutModel: new ResalutModel() }));
    await settle();
    expect(routeNames()).toEqual(['WrongQeution']);
    expect(screen.queryByText(NOT_ALLOWED)).toBeNull();
  });

  it('the back key shows the snack bar and keeps the screen', async () => {
    const backKey = captureBackKey();
    const { routeNames } = await openQuiz();
    backKey.press();
    expect(screen.getByText(NOT_ALLOWED)).toBeOnTheScreen();
    // The whole stack is compared, so a route pushed or dropped by the key would fail the test
    // too.
    expect(routeNames()).toEqual(['WrongQeution', 'NewQuizScreen']);
  });
});
