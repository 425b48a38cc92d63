/*
 * Tests the alert for unanswered questions and the postponed-questions screen opened from it,
 * driving rendered screens with presses and moved time. The helpers build on one another:
 * finishWithQuestionsLeft answers one question of each kind and finishes, and openPostponed goes
 * on from there through the alert's button. A set-up passed to either reaches openQuiz, so a test
 * can choose its own minutes. The checks read the screen, the route stack, the recorded posts and
 * the provider's lists.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { advance, captureBackKey, settle } from '@/testing/screenSupport';

import { NOT_ALLOWED } from '../useQuizPlay';
import {
  choose,
  exactly,
  openQuiz,
  QUIZ_ID,
  selectedOf,
  setUpQuizScreenTests,
  showTab,
  slotsAround,
  STUDENT_ID,
  type QuizSetUp,
} from './quizKit';
import { BARRIER_LABEL, CLOSE_MARK_LABEL } from '@/widget/WarningAlert';

const MINUTE = 60_000;
/**
 * Written out instead of imported, so a changed label in the alert fails here; the outer and
 * doubled spaces belong to it.
 */
const UNANSWERED_TITLE = ' يرجى الإجابة على  باقي الأسئلة ';
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const finish = () => pressButton('   انهاء الامتحان    ');
const minutesLeft = (minutes: number) => screen.queryByText(`الوقت المتبقي ${minutes}`, exactly);

setUpQuizScreenTests();

/** Answers the first single and the first passage question, finishes, and opens the alert. */
async function finishWithQuestionsLeft(setUp: QuizSetUp = {}) {
  const opened = await openQuiz(setUp);
  // The option index counts from 0 while the posted answer counts from 1: this choice is posted as
  // [1, 2], and option 3 of question 11 as [11, 4].
  choose('سؤال 1', 1);
  showTab('استيعاب مقروء');
  choose('سؤال القطعة 11', 3);
  // The finish button stands on the passage tab, so that tab has to be showing before this press.
  finish();
  await settle();
  return opened;
}

async function openPostponed(setUp: QuizSetUp = {}) {
  const opened = await finishWithQuestionsLeft(setUp);
  pressButton('الاسئله المؤجلة');
  await settle();
  return opened;
}

describe('the unanswered-questions alert', () => {
  it.each([
    ['موافق', () => pressButton('موافق')],
    ['its close mark', () => fireEvent.press(screen.getByRole('button', { name: CLOSE_MARK_LABEL }))],
    // The backdrop is for a pointer: screen readers stay inside the alert.
    [
      'a tap outside it',
      () => fireEvent.press(screen.getByLabelText(BARRIER_LABEL, { includeHiddenElements: true })),
    ],
  ])('closes by %s', async (_way, close) => {
    const { routeNames } = await finishWithQuestionsLeft();
    expect(screen.getByText(UNANSWERED_TITLE, exactly)).toBeOnTheScreen();
    close();
    await settle();
    expect(routeNames().at(-1)).toBe('NewQuizScreen');
  });

  it('opens the postponed questions on the minutes the quiz has left, the alert staying beneath', async () => {
    const { home, routeNames } = await openQuiz({ time: 5 });
    // Two of the five minutes pass before the alert opens. It hands on the session's 3 minutes
    // left instead of the 5 in its own route parameters, hence the 3 expected at the end.
    await advance(2 * MINUTE);
    showTab('استيعاب مقروء');
    finish();
    await settle();
    pressButton('الاسئله المؤجلة');
    await settle();

    expect(home.isBacked).toBe(true);
    expect(routeNames()).toEqual([
      'WrongQeution',
      'NewQuizScreen',
      'UnansweredAlert',
      'BackedQuestionsScreen',
    ]);
    expect(screen.getByText('الاسئله المؤجله')).toBeOnTheScreen();
    expect(minutesLeft(3)).toBeOnTheScreen();
  });
});

describe('the postponed-questions screen', () => {
  it('shows only the questions left unanswered', async () => {
    await openPostponed();
    expect(screen.getByText('سؤال 2')).toBeOnTheScreen();
    // The quiz screen beneath still has a card for question 1, but queries pass over hidden
    // elements unless told to include them.
    expect(screen.queryByText('سؤال 1')).toBeNull();
    showTab('استيعاب مقروء');
    expect(screen.getByText('سؤال القطعة 12')).toBeOnTheScreen();
    expect(screen.queryByText('سؤال القطعة 11')).toBeNull();
    expect(screen.queryByText(/^عدد الاسئله/)).toBeNull();
  });

  it('opened with 3 minutes left counts down 3, 2, 1 and 0', async () => {
    await openPostponed({ time: 3 });
    // Each round checks before it advances, so the 3 is seen before any minute has passed.
    for (const left of [3, 2, 1, 0]) {
      expect(minutesLeft(left)).toBeOnTheScreen();
      await advance(MINUTE);
    }
  });

  it('posts once when every question has an answer given on either screen, and empties the answers', async () => {
    const { posts, home } = await openPostponed();
    choose('سؤال 2', 0);
    showTab('استيعاب مقروء');
    choose('سؤال القطعة 12', 2);
    finish();
    await settle();

    // Both screens add to one answer list, so the two answers given on the quiz screen come before
    // the two given here.
    expect(posts).toEqual([
      expect.objectContaining({
        answers: [
          [1, 2],
          [11, 4],
          [2, 1],
          [12, 3],
        ],
        quizID: QUIZ_ID,
        userId: STUDENT_ID,
      }),
    ]);
    expect(home.newList).toEqual([]);

    // Forty minutes outlast both countdowns and finish is pressed once more, yet a session that is
    // already delivered turns down every further post.
    await advance(40 * MINUTE);
    finish();
    expect(posts).toHaveLength(1);
  });

  it('finishing with a question still unanswered shows the snack bar and stays', async () => {
    const { posts, routeNames } = await openPostponed();
    showTab('استيعاب مقروء');
    finish();
    expect(screen.getByText(NOT_ALLOWED)).toBeOnTheScreen();
    expect(posts).toHaveLength(0);
    expect(routeNames().at(-1)).toBe('BackedQuestionsScreen');
  });

  it('the back key and the back arrow show the snack bar and stay', async () => {
    const backKey = captureBackKey();
    const { routeNames } = await openPostponed();
    backKey.press();
    expect(screen.getByText(NOT_ALLOWED)).toBeOnTheScreen();
    // The first message has to run out its 4000 ms, or the next check would pass on the back key's
    // message without the arrow showing one.
    await advance(4000);
    pressButton('رجوع');
    expect(screen.getByText(NOT_ALLOWED)).toBeOnTheScreen();
    expect(routeNames().at(-1)).toBe('BackedQuestionsScreen');
  });

  it('an answer given here selects the option on the quiz screen’s card of the same question', async () => {
    const { home } = await openPostponed();
    choose('سؤال 2', 1);
    choose('سؤال 2', 3);
    // The second choice replaces the first, and it lands in the quiz's full list, where question 2
    // is at index 1, not just in the list of postponed ones.
    expect(home.getQuestionsModel?.questionList?.[1].answersValue).toEqual([false, false, false, true]);
    // The quiz screen's card is hidden under this one, so hidden elements must be included to get
    // both.
    const bothCards = screen.getAllByText('سؤال 2', { includeHiddenElements: true });
    expect(bothCards.map((text) => selectedOf(slotsAround(text, true)))).toEqual([
      [false, false, false, true],
      [false, false, false, true],
    ]);
  });

  it('posts once when both countdowns run out: the quiz screen beneath posts first', async () => {
    const { posts } = await openPostponed({ time: 2 });
    choose('سؤال 2', 0);
    // A 2-minute countdown posts at its third tick, one minute after showing 0, so both screens
    // run out within this advance. Question 12 has no answer and is absent from the post.
    await advance(3 * MINUTE);
    expect(posts).toHaveLength(1);
    expect(posts[0].answers).toEqual([
      [1, 2],
      [11, 4],
      [2, 1],
    ]);
    await advance(10 * MINUTE);
    expect(posts).toHaveLength(1);
  });
});
