/*
 * Drives the short quiz to its end in the browser and checks what a failed post of the answers
 * leads to: once a 500 that stops short of the server, once a connection dropped after the server
 * has answered. Both tests answer the quiz through answerTheShortQuiz, then install a route that
 * spoils only the first post, and press the finish button twice. The request bodies recorded on
 * the way show whether the retry repeats the first post, and the attempts are counted through the
 * API, independently of what the page shows.
 */
import type { Page, Request } from '@playwright/test';

import type { SeedQuestion, SeedQuiz } from '../server/seed/catalogue';
import {
  catalogue,
  expect,
  newStudentCourseId,
  registerStudent,
  serverUrl,
  signInToHome,
  smallQuizId,
  test,
  type Student,
} from './support/fixtures';

const course = catalogue.find((candidate) => candidate.id === newStudentCourseId)!;
const quiz: SeedQuiz = course.quizzes.find((candidate) => candidate.id === smallQuizId)!;
const POST_PATH = '**/api/Elearning/PostStudAnswers';
const FAILED = 'حدث خطأ ما';
const FINISH = 'انهاء الامتحان';
const RESULT = 'نتيجه الاختبار';

async function pastAttempts(student: Student): Promise<number> {
  const reply = await fetch(
    `${serverUrl()}api/Elearning/GetStudentQuizes?id=${encodeURIComponent(student.id)}`,
    {
      headers: { 'Content-Type': 'application/json' },
    },
  );
  return ((await reply.json()) as unknown[]).length;
}

async function answer(page: Page, question: SeedQuestion): Promise<void> {
  const text = page.getByText(question.content, { exact: true }).last();
  // The radios are looked up inside the text's parent, which ties the click to this question.
  // correctNum counts from 1 and nth from 0, so a correctNum of 3 clicks nth(2).
  await text
    .locator('..')
    .getByRole('radio')
    .nth(question.correctNum - 1)
    .click();
  // Waits for the question's text to turn orange, so the next step starts only once the page has
  // taken the choice.
  await expect(text).toHaveCSS('color', 'rgb(255, 152, 0)');
}

/** Signs a new student in, opens the short quiz and answers every question right. */
async function answerTheShortQuiz(page: Page): Promise<{ student: Student; bodies: string[] }> {
  const student = await registerStudent();
  const bodies: string[] = [];
  // The request event fires when the page sends, whatever a route does with it later, so refused
  // and dropped posts are recorded too.
  page.on('request', (request: Request) => {
    if (request.url().endsWith('api/Elearning/PostStudAnswers')) bodies.push(request.postData() ?? '');
  });
  await signInToHome(page, student);
  await page.getByText(course.name, { exact: true }).click();
  await page.getByText(quiz.title, { exact: true }).click();
  await expect(page.getByText(`وقت الامتحان ${quiz.minutes}/`)).toBeVisible();
  for (const question of quiz.singles) await answer(page, question);
  await page.getByRole('tab', { name: 'استيعاب مقروء', exact: true }).last().click();
  for (const question of quiz.passages.flatMap((passage) => passage.questions)) await answer(page, question);
  return { student, bodies };
}

test('a refused post is told, keeps the quiz, and the retry stores the attempt once', async ({
  page,
  consoleErrors,
}) => {
  const { student, bodies } = await answerTheShortQuiz(page);
  let refused = 0;
  await page.route(POST_PATH, async (route) => {
    if (refused === 0) {
      refused += 1;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
    } else {
      await route.continue();
    }
  });

  // Leaving the page in the middle of the quiz asks first.
  const prompts: string[] = [];
  // Must be registered before the reload below; dismissing the prompt keeps the page, and with it
  // the answers.
  page.once('dialog', (dialog) => {
    prompts.push(dialog.type());
    void dialog.dismiss();
  });
  // The dismissed prompt cancels the navigation, so reload is expected to reject, by its 3 seconds
  // at the latest.
  await page.reload({ timeout: 3_000 }).catch(() => undefined);
  expect(prompts).toEqual(['beforeunload']);
  await expect(page.getByText(`وقت الامتحان ${quiz.minutes}/`)).toBeVisible();

  await page.getByRole('button', { name: FINISH }).click();
  await expect(page.getByText(FAILED)).toBeVisible();
  await expect(page.getByText(`وقت الامتحان ${quiz.minutes}/`)).toBeVisible();

  await page.getByRole('button', { name: FINISH }).click();
  await expect(page.getByText(RESULT, { exact: true })).toBeVisible();
  await expect(page.getByText('% 100.00')).toBeVisible();
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toBe(bodies[0]);
  expect(await pastAttempts(student)).toBe(1);
  // The browser logs the refused post as a console error of its own, hence the filter on 500.
  expect(consoleErrors.filter((error) => !error.includes('500'))).toEqual([]);
});

test('a connection dropped after the server stored the attempt: the retry gets the score, one attempt stored', async ({
  page,
}) => {
  const { student, bodies } = await answerTheShortQuiz(page);
  let dropped = 0;
  await page.route(POST_PATH, async (route) => {
    if (dropped === 0) {
      dropped += 1;
      // The server receives and stores the post; its reply never reaches the app.
      await route.fetch();
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });

  await page.getByRole('button', { name: FINISH }).click();
  await expect(page.getByText(FAILED)).toBeVisible();
  // The attempt is already stored although the page reports a failure; the same count after the
  // retry shows that the repeat added none.
  expect(await pastAttempts(student)).toBe(1);
  await expect(page.getByText(`وقت الامتحان ${quiz.minutes}/`)).toBeVisible();

  await page.getByRole('button', { name: FINISH }).click();
  await expect(page.getByText(RESULT, { exact: true })).toBeVisible();
  await expect(page.getByText('% 100.00')).toBeVisible();
  expect(bodies[1]).toBe(bodies[0]);
  expect(await pastAttempts(student)).toBe(1);
});
