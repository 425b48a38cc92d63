/*
 * Takes two quizzes to their result: a long one answered by hand, with questions postponed and one
 * answered wrongly, and a short one that is left until its time runs out. The lists load further
 * pages as they are scrolled, so the helpers turn the mouse wheel until a question or the end of
 * the list appears. Expected counts and scores are worked out from the seed data, and the second
 * test replaces the page's clock so that minutes pass at once.
 */
import type { Locator, Page } from '@playwright/test';

import type { SeedQuestion, SeedQuiz } from '../server/seed/catalogue';
import {
  catalogue,
  expect,
  multiPageQuizId,
  newStudentCourseId,
  oneMinuteQuizId,
  registerStudent,
  signInToHome,
  test,
} from './support/fixtures';

const course = catalogue.find((candidate) => candidate.id === newStudentCourseId)!;
/**
 * Searches the one course only, so the quiz ids from the fixtures must belong to it.
 */
const quizOf = (id: number): SeedQuiz => course.quizzes.find((quiz) => quiz.id === id)!;
const passageQuestions = (quiz: SeedQuiz) => quiz.passages.flatMap((passage) => passage.questions);

const SINGLE_TAB = 'الاسئله الاختياريه';
const PASSAGE_TAB = 'استيعاب مقروء';
const FINISH = 'انهاء الامتحان';
const NOT_ALLOWED = 'غير مسموح , يجيب عليك انهاء الامتحان';

const signIn = signInToHome;

async function openQuiz(page: Page, quiz: SeedQuiz): Promise<void> {
  await page.getByText(course.name, { exact: true }).click();
  await page.getByText(quiz.title, { exact: true }).click();
  // The minutes on display show that the quiz itself is open, not just its card in the list.
  await expect(page.getByText(`وقت الامتحان ${quiz.minutes}/`)).toBeVisible();
}

/** The tab's list, the tab being shown first. */
async function showTab(page: Page, tab: string, listId: string): Promise<Locator> {
  // Screens opened earlier can stay in the document, so the last tab and the last list are those
  // of the newest one.
  await page.getByRole('tab', { name: tab, exact: true }).last().click();
  const list = page.getByTestId(listId).last();
  await expect(list).toBeVisible();
  return list;
}

/** Turns the mouse wheel over the list until `question` is on a card of it, the list loading pages as it goes. */
async function scrollTo(page: Page, list: Locator, question: string): Promise<Locator> {
  const text = list.getByText(question, { exact: true });
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops as soon as the question is in the document, or after 200 turns, about 8 seconds of
  // waiting. The wheel only goes down, so questions should be asked for in list order.
  for (let turn = 0; turn < 200 && (await text.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(40);
  }
  // If the question never turned up, this waits for it and fails, so the loop needs no check of
  // its own.
  await text.scrollIntoViewIfNeeded();
  return text;
}

/** Chooses option `option` (counted from 1) of `question` on the list's card. */
async function answer(page: Page, list: Locator, question: SeedQuestion, option: number): Promise<void> {
  const text = await scrollTo(page, list, question.content);
  // The radio buttons are looked up from the text's parent element, which ties them to this
  // question's card.
  const slot = text
    .locator('..')
    .getByRole('radio')
    .nth(option - 1);
  await slot.click();
  // The question's text changes colour once it is answered; waiting for that and for the checked
  // option confirms the choice before the next scroll.
  await expect(text).toHaveCSS('color', 'rgb(255, 152, 0)');
  await expect(slot).toBeChecked();
}

/**
 * The option after the right one, wrapping from 4 to 1: right option 3 gives 3 % 4 + 1 = 4, right
 * option 4 gives 0 + 1 = 1.
 */
const wrongOption = (question: SeedQuestion) => (question.correctNum % 4) + 1;

/** Scrolls to the end of a list until its footer says nothing is left to load. */
async function loadEveryPage(page: Page, list: Locator, total: number): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const footer = page.getByText(`عدد الاسئله ${total}/0`);
  const finish = page.getByRole('button', { name: FINISH });
  // Either the footer reading 0 left or the finish button marks the end. The button can take the
  // footer's place, so waiting for the footer alone could use up all the turns. Running out of
  // turns raises no error; the caller's checks do that.
  for (let turn = 0; turn < 100 && (await footer.count()) + (await finish.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(40);
  }
}

test('a student takes a multi-page quiz through the postponed questions to the score, the wrong answers and the past results', async ({
  page,
  consoleErrors,
}) => {
  const quiz = quizOf(multiPageQuizId);
  const singles = quiz.singles;
  const passages = passageQuestions(quiz);
  // Two single questions and one passage question are left for the postponed-questions screen.
  const leftSingles = [singles[3], singles.at(-1)!];
  // The last but one, so the list is scrolled past a question that stays open.
  const leftPassage = passages[passages.length - 2];
  // Must not be one of the postponed questions, or it would be answered correctly later and the
  // expected score would be off.
  const missed = singles[1];

  const student = await registerStudent();
  await signIn(page, student);
  await openQuiz(page, quiz);

  await page.getByRole('button', { name: 'رجوع' }).last().click();
  // During a quiz the back button only shows a message; the steps below carry on in the same quiz.
  await expect(page.getByText(NOT_ALLOWED)).toBeVisible();

  const singleList = await showTab(page, SINGLE_TAB, 'single-questions');
  for (const question of singles) {
    // Compares object identity, which works because both arrays hold the same objects from the
    // catalogue.
    if (leftSingles.includes(question)) continue;
    await answer(
      page,
      singleList,
      question,
      question === missed ? wrongOption(question) : question.correctNum,
    );
  }
  await loadEveryPage(page, singleList, singles.length);
  await expect(page.getByText(`عدد الاسئله ${singles.length}/0`)).toBeVisible();
  // Postponed questions do not count as answered: with 30 single questions and 2 left open, the
  // footer says 28.
  await expect(page.getByText(`تمت اجابته ${singles.length - leftSingles.length}`)).toBeVisible();
  // The passage list has not been loaded to its end yet, so finishing is not on offer.
  await expect(page.getByRole('button', { name: FINISH })).toHaveCount(0);

  const passageList = await showTab(page, PASSAGE_TAB, 'passage-questions');
  for (const question of passages) {
    if (question !== leftPassage) await answer(page, passageList, question, question.correctNum);
  }
  await loadEveryPage(page, passageList, passages.length);
  await page.getByRole('button', { name: FINISH }).click();

  await expect(page.getByText('يرجى الإجابة على باقي الأسئلة')).toBeVisible();
  await page.getByRole('button', { name: 'الاسئله المؤجلة', exact: true }).click();
  await expect(page.getByText('الاسئله المؤجله', { exact: true })).toBeVisible();
  await expect(page.getByText(`الوقت المتبقي ${quiz.minutes}`)).toBeVisible();

  const postponedSingles = await showTab(page, SINGLE_TAB, 'postponed-single-questions');
  // Four options for each postponed question, 2 × 4 = 8, so no answered question may appear here.
  await expect(postponedSingles.getByRole('radio')).toHaveCount(leftSingles.length * 4);
  for (const question of leftSingles) await answer(page, postponedSingles, question, question.correctNum);
  const postponedPassages = await showTab(page, PASSAGE_TAB, 'postponed-passage-questions');
  await answer(page, postponedPassages, leftPassage, leftPassage.correctNum);
  await page.getByRole('button', { name: FINISH }).last().click();

  // The score counts single and passage questions together, and exactly one is wrong. With 30
  // questions, 29 / 30 shows as "% 96.67", while the progress bar's whole number is 97.
  const all = singles.length + passages.length;
  await expect(page.getByText('نتيجه الاختبار', { exact: true })).toBeVisible();
  await expect(page.getByText(`% ${(((all - 1) / all) * 100).toFixed(2)}`)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    String(Math.round(((all - 1) / all) * 100)),
  );

  await page.getByRole('button', { name: 'الاجابات الخاطئه' }).click();
  await expect(page.getByText(missed.content, { exact: true }).last()).toBeVisible();
  // Option numbers count from 1 and the array from 0, hence the minus one. The right option and
  // the one chosen by mistake must both be shown.
  await expect(page.getByText(missed.options[missed.correctNum - 1], { exact: true }).last()).toBeVisible();
  await expect(page.getByText(missed.options[wrongOption(missed) - 1], { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).last().click();

  await page.getByRole('button', { name: 'إغلاق', exact: true }).last().click();
  // A new home screen stands where the result stood, above the first one and the quiz list.
  await expect(page.getByText('الدورات', { exact: true })).toHaveCount(2);
  await expect(page.getByText('نتيجه الاختبار', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'القائمة', exact: true }).last().click();
  await page.getByRole('button', { name: 'اختباراتي', exact: true }).last().click();
  await expect(page.getByRole('button', { name: new RegExp(quiz.title) })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a one-minute quiz left alone posts by itself when its time is out', async ({ page, consoleErrors }) => {
  const quiz = quizOf(oneMinuteQuizId);
  const student = await registerStudent();
  // Installed before the app is used, so the timer the quiz starts later runs on the test's clock.
  await page.clock.install();
  await signIn(page, student);
  await openQuiz(page, quiz);
  const posts: string[] = [];
  page.on('request', (request) => {
    // A request without a body is kept as an empty string, so it still counts as a post.
    if (request.url().endsWith('api/Elearning/PostStudAnswers')) posts.push(request.postData() ?? '');
  });

  // Fires the timers due within this minute without really waiting for it.
  await page.clock.runFor(60_000);
  await expect(page.getByText('وقت الامتحان 0/')).toBeVisible();
  // Reaching 0 is not yet the end: the quiz is still open at this point and nothing may have been
  // sent.
  expect(posts).toEqual([]);

  // The post comes during the second minute, so a quiz of 1 minute ends by itself after at most 2
  // × 60,000 ms on this clock.
  await page.clock.runFor(60_000);
  await expect(page.getByText('نتيجه الاختبار', { exact: true })).toBeVisible();
  // Exactly one post, so the expiry must not send the answers twice.
  expect(posts).toHaveLength(1);
  // An untouched quiz is sent with an empty answer list, and the server still scores it, as 0.00.
  expect(JSON.parse(posts[0])).toMatchObject({ StudAnswers: [], quizID: quiz.id, userId: student.id });
  await expect(page.getByText('% 0.00')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
