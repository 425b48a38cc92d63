/*
 * Sends the answers post to a test server and checks the body, the page shown afterwards and what
 * the provider keeps. Unlike the neighbouring quiz tests it stays on real timers, so findByText
 * and waitFor can poll for the reply. A delivered post swaps the quiz pages for the result and
 * empties the answers; a failed one shows a toast and keeps them for another try.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred, settle } from '@/testing/screenSupport';
import { setUpRequestLayerTests, storePreferences } from '@/testing/requestLayer';

import { ANSWERED_COLOR } from '../QuestionCard';
import { choose, openQuiz, QUIZ_ID, scoreReply as score, showTab, STUDENT_ID } from './quizKit';

const env = setUpRequestLayerTests();
const NOT_SENT = 'حدث خطأ ما';

const finish = () => fireEvent.press(screen.getByRole('button', { name: '   انهاء الامتحان    ' }));
/**
 * Indexes the server's whole request log, which holds only the posts in the test that uses it.
 */
const sentAnswers = (at: number) =>
  (
    JSON.parse(env.server.requests[at].body) as {
      StudAnswers: { QuestionNum: number; QuestionAns: number }[];
    }
  ).StudAnswers.map((answer) => [answer.QuestionNum, answer.QuestionAns]);

beforeEach(() => storePreferences({ id: STUDENT_ID }));

/**
 * Slots 1, 0, 3 and 2 are recorded as options 2, 1, 4 and 3. With no question left open, finish
 * posts straight away.
 */
async function answerEverything() {
  const opened = await openQuiz({ realPost: true });
  choose('سؤال 1', 1);
  choose('سؤال 2', 0);
  showTab('استيعاب مقروء');
  choose('سؤال القطعة 11', 3);
  choose('سؤال القطعة 12', 2);
  return opened;
}

it('a post answered with the score puts the result screen in place of the quiz screen', async () => {
  env.server.reply({ json: score });
  const { routeNames, home } = await answerEverything();
  finish();
  expect(await screen.findByText('نتيجه الاختبار')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['WrongQeution', 'ResultQuizPlay']);
  // toMatchObject allows further fields in the body, but the answers must match in number and
  // order. The time pattern accepts any span below ten seconds, as the real clock is running.
  expect(JSON.parse(env.server.requests[0].body)).toMatchObject({
    StudAnswers: [
      { QuestionNum: 1, QuestionAns: 2 },
      { QuestionNum: 2, QuestionAns: 1 },
      { QuestionNum: 11, QuestionAns: 4 },
      { QuestionNum: 12, QuestionAns: 3 },
    ],
    timeconsumed: expect.stringMatching(/^0:00:0\d\.\d{6}$/),
    quizID: QUIZ_ID,
    userId: STUDENT_ID,
  });
  expect(home.newList).toEqual([]);
});

it('a post from the postponed questions puts the result in place of every page of the quiz', async () => {
  env.server.reply({ json: score });
  const { routeNames } = await openQuiz({ realPost: true });
  choose('سؤال 1', 1);
  showTab('استيعاب مقروء');
  // Three questions are open, so this press opens the alert and sends nothing; the single request
  // counted at the end comes from the second finish.
  finish();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'الاسئله المؤجلة' }));
  await settle();
  choose('سؤال 2', 0);
  showTab('استيعاب مقروء');
  choose('سؤال القطعة 11', 0);
  choose('سؤال القطعة 12', 0);
  finish();
  expect(await screen.findByText('نتيجه الاختبار')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['WrongQeution', 'ResultQuizPlay']);
  expect(env.server.requests).toHaveLength(1);
});

it('a refused post says so and keeps the quiz screen with its answers', async () => {
  env.server.reply({ status: 400, body: '{"title":"Bad Request"}' });
  const { routeNames, home } = await answerEverything();
  finish();
  await waitFor(() => expect(env.toasts).toEqual([NOT_SENT]));
  expect(routeNames()).toEqual(['WrongQeution', 'NewQuizScreen']);
  expect(home.newList).toHaveLength(4);
});

it('a post that got no reply says so, keeps the answers and lets the student finish again', async () => {
  env.server.reply({ dropConnection: true }, { json: score });
  const { routeNames, home } = await answerEverything();
  finish();
  await waitFor(() => expect(env.toasts).toEqual([NOT_SENT]));
  expect(routeNames().at(-1)).toBe('NewQuizScreen');
  expect(home.newList).toHaveLength(4);

  finish();
  expect(await screen.findByText('نتيجه الاختبار')).toBeOnTheScreen();
  // Only the answers are compared here, not the whole body.
  expect(sentAnswers(1)).toEqual(sentAnswers(0));
});

it('answers given while an unanswered post was under way are kept, newer ones first in line', async () => {
  const gate = deferred<void>();
  env.server.reply({ dropConnection: true, release: gate.promise });
  const { home } = await answerEverything();
  finish();
  // The answer must change after the post has left, so the test waits until the server has it.
  await env.server.waitForRequests(1);
  showTab('الاسئله الاختياريه');
  choose('سؤال 1', 3);
  gate.resolve();
  await waitFor(() => expect(env.toasts).toEqual([NOT_SENT]));

  // Question 1 went out as 2 and was changed to 4 meanwhile: its old entry is gone and the new one
  // stands at the end, so the failed post brought nothing back twice.
  expect(home.newList.map((answer) => [answer.questionNum, answer.questionAns])).toEqual([
    [2, 1],
    [11, 4],
    [12, 3],
    [1, 4],
  ]);
  // Still one first answer for each of the two single questions; the change added no third.
  expect(home.qetionList).toHaveLength(2);
  expect(home.getQuestionsModel?.questionList?.[0].answersValue).toEqual([false, false, false, true]);
  expect(screen.getByText('سؤال 2')).toHaveStyle({ color: ANSWERED_COLOR });
});
