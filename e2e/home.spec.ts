/*
 * Follows two students through the home screen and what opens from it: courses, the shop, the
 * drawer, past results, the profile and signing out. State that would be slow to build by hand,
 * such as a finished quiz, is posted straight to the server's API, and the API is asked again to
 * confirm that a profile edit was stored. Screens lie on top of each other, so going back returns
 * to the drawer or alert that was open before.
 */
import type { Page } from '@playwright/test';

import {
  catalogue,
  demoStudent,
  expect,
  newStudentCourseId,
  registerStudent,
  serverUrl,
  signInToHome,
  smallQuizId,
  test,
  type Student,
} from './support/fixtures';

const subscribedCourse = catalogue.find((course) => course.id === newStudentCourseId)!;
/**
 * Its questions are answered through the API, and its title is then looked for among the past
 * results.
 */
const smallQuiz = subscribedCourse.quizzes.find((quiz) => quiz.id === smallQuizId)!;
// The demo student is subscribed to the first two courses only.
const unsubscribedCourse = catalogue.find((course) => course.id === 3)!;

const signIn = (page: Page, email: string, password: string) => signInToHome(page, { email, password });

/** A tap on the part of the page the open drawer leaves in view, at the end side (the left). */
async function tapVisiblePage(page: Page): Promise<void> {
  // A point close to the left edge; in this right-to-left layout the drawer covers the other side.
  // A wider drawer or narrower window could put the point inside the panel.
  await page.mouse.click(12, 400);
}

// By its text: the bottom bar's profile item has the same name as the drawer's row.
const drawerRow = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openDrawer(page: Page): Promise<void> {
  // `exact` keeps the drawer's close button out, whose name contains this one.
  await page.getByRole('button', { name: 'القائمة', exact: true }).click();
  // Returns only once the close button and a row are visible, so callers can use the rows at once.
  await expect(page.getByRole('button', { name: 'إغلاق القائمة' })).toBeVisible();
  await expect(drawerRow(page, 'الدورات المتاحه')).toBeVisible();
}

/** Takes the small quiz through the API, every answer the first option, so the student has a past result. */
async function postAttempt(student: Student): Promise<void> {
  // Asks with `prevCount=0`, the start of the list, and only the questions in this one reply get
  // an answer.
  const pages = await fetch(
    `${serverUrl()}api/Elearning/GetQuestions_single?QuizID=${smallQuizId}&courseId=${newStudentCourseId}&prevCount=0`,
  );
  const { questionList } = (await pages.json()) as { questionList: { id: number }[] };
  const posted = await fetch(`${serverUrl()}api/Elearning/PostStudAnswers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({
      StudAnswers: questionList.map((question) => ({ QuestionNum: question.id, QuestionAns: 1 })),
      timeconsumed: '0:01:04.250000',
      quizID: smallQuizId,
      userId: student.id,
    }),
  });
  // Fails here if the server refuses the attempt, rather than later as a puzzling empty list of
  // results.
  expect(posted.status).toBe(200);
}

test('the seeded student browses the courses, meets the shop on an unsubscribed course and lists past results', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, demoStudent.email, demoStudent.password);
  for (const course of catalogue) {
    await expect(page.getByText(course.name, { exact: true })).toBeVisible();
    await expect(page.getByText(`${course.quizzes.length} اختبار`).first()).toBeVisible();
  }

  await page.getByText(unsubscribedCourse.name, { exact: true }).click();
  const quiz = unsubscribedCourse.quizzes[0];
  // The time limit is part of the quiz list even for a course the student has not bought.
  await expect(page.getByText(`وقت الامتحان : ${quiz.minutes}`)).toBeVisible();
  await page.getByText(quiz.title, { exact: true }).click();
  const alertText = page.getByText('انت غير مشترك يجب عليك الاشتراك اولا');
  await expect(alertText).toBeVisible();
  // The alert must not leave a loading message behind it.
  await expect(page.getByText('Loading...')).toHaveCount(0);

  await page.getByRole('button', { name: 'اشتراك', exact: true }).click();
  // Only the end of the address is compared, as the server's port differs between runs.
  await expect(page.locator('iframe[title="الدفع"]')).toHaveAttribute('src', /Front\/BuyCourse$/);
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  // Leaving the payment page uncovers the alert again, so it still has to be declined before the
  // quiz list can be used.
  await expect(alertText).toBeVisible();
  // This short word is also part of other names, such as the close button's, so it must match
  // whole.
  await page.getByRole('button', { name: 'لا', exact: true }).click();
  await expect(alertText).toHaveCount(0);
  await expect(page.getByText(quiz.title, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();

  await openDrawer(page);
  await expect(page.getByText('سارة', { exact: true })).toBeVisible();
  await expect(page.getByText(demoStudent.email, { exact: true })).toBeVisible();
  await drawerRow(page, 'اختباراتي').click();
  await page.getByRole('button', { name: 'رجوع' }).click();
  // Back on the home screen, the drawer is still open.
  await expect(drawerRow(page, 'الدورات المتاحه')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a student sees a past result, edits the profile, sees the drawer header change and signs out for good', async ({
  page,
  consoleErrors,
}) => {
  const student = await registerStudent({ firstName: 'ليلى', fatherName: 'سالم' });
  // Posted before the student signs in, so the result exists by the time the list is loaded.
  await postAttempt(student);
  await signIn(page, student.email, student.password);

  await openDrawer(page);
  await expect(page.getByText('ليلى', { exact: true })).toBeVisible();
  await drawerRow(page, 'اختباراتي').click();
  const card = page.getByRole('button', { name: new RegExp(smallQuiz.title) });
  await expect(card).toBeVisible();
  // One digit after the point, right before the space: "33.3 %" matches and "33.33 %" does not.
  await expect(card.getByText(/\d+\.\d %/)).toBeVisible();
  await card.click();
  await expect(page.getByText('الوقت المستغرق', { exact: true })).toBeVisible();
  // The very string that `postAttempt` sent, shown without being rounded or reformatted.
  await expect(page.getByText('0:01:04.250000', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();

  await drawerRow(page, 'حسابي').click();
  await expect(page.getByText('معلومات شخصيه')).toBeVisible();
  const firstName = page.getByRole('textbox', { name: 'الاسم', exact: true });
  await expect(firstName).toHaveValue('ليلى');
  await page.getByRole('button', { name: 'تعديل' }).click();
  await firstName.fill('هدى');
  await page.getByRole('button', { name: 'حفظ', exact: true }).click();
  // The edit button coming back shows that the form has left its editing state.
  await expect(page.getByRole('button', { name: 'تعديل' })).toBeVisible();
  await expect(firstName).toHaveValue('هدى');
  // The field could show the new name without the server having it. Signing in through the API
  // reads the stored name, and polling allows for a save still under way.
  await expect
    .poll(async () => {
      const reply = await fetch(`${serverUrl()}api/authenticate/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ Email: student.email, Password: student.password }),
      });
      return ((await reply.json()) as { firstName?: string }).firstName;
    })
    .toBe('هدى');
  await page.getByRole('button', { name: 'رجوع' }).click();

  // The header is read again when the home screen is built anew: close the drawer and open it again.
  await tapVisiblePage(page);
  // The drawer has to be gone first, or `openDrawer` could find the old one and its old header.
  await expect(page.getByRole('button', { name: 'إغلاق القائمة' })).toHaveCount(0);
  await openDrawer(page);
  await expect(page.getByText('هدى', { exact: true })).toBeVisible();
  // The old name must have disappeared as well, not just been joined by the new one.
  await expect(page.getByText('ليلى', { exact: true })).toHaveCount(0);

  await drawerRow(page, 'تسجيل خروج').click();
  await expect(page.getByRole('button', { name: 'استمر' })).toBeVisible();
  // Going back in the browser's history must not bring the signed-in screen up again.
  await page.goBack();
  await expect(page.getByText('الدورات', { exact: true })).toHaveCount(0);
  // A fresh start then shows that no stored sign-in was left to pick up.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'استمر' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('الدورات', { exact: true })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
