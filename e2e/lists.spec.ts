/*
 * Checks what the lists show when there is nothing to show: a failed request with its retry
 * button, a course without quizzes, and a student without results. The failure is made in the
 * browser by intercepting one request.
 */
import { catalogue, expect, registerStudent, signInToHome, test } from './support/fixtures';

// Seeded without quizzes.
const emptyCourse = catalogue.find((course) => course.quizzes.length === 0)!;
/**
 * Needs at least one quiz, whose title proves that the retry worked.
 */
const firstCourse = catalogue[0];

test('empty lists say so, and a list whose request failed asks again from its button', async ({
  page,
  consoleErrors,
}) => {
  const student = await registerStudent();
  // The first quiz list request of the run is dropped, as a broken connection would.
  let dropped = false;
  await page.route('**/api/Elearning/getQuizes?*', async (route) => {
    // Only the first request is dropped; the retry and the requests of other courses reach the
    // server.
    if (dropped) return route.continue();
    dropped = true;
    return route.abort('connectionreset');
  });
  await signInToHome(page, student);

  await page.getByText(firstCourse.name, { exact: true }).click();
  await expect(page.getByText('حدث خطأ ما').first()).toBeVisible();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByText(firstCourse.quizzes[0].title, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByText(emptyCourse.name, { exact: true }).click();
  await expect(page.getByText('لا توجد اختبارات لهذه الدورة')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('button', { name: 'القائمة', exact: true }).click();
  await page.getByText('اختباراتي', { exact: true }).click();
  await expect(page.getByText('لا توجد نتائج سابقة')).toBeVisible();
  // The browser itself logs the dropped connection, so those messages are expected; other errors
  // still fail the test.
  expect(
    consoleErrors.filter((error) => !/ERR_CONNECTION_RESET|Failed to load resource/.test(error)),
  ).toEqual([]);
});
