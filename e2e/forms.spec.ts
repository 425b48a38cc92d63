/*
 * Checks form and style details in the browser: the password field's attributes and its Enter key,
 * the text colour of course cards in the dark theme, and the width of the quiz tabs' underline.
 * Colours and widths are read from the rendered elements, so the results reflect what is really
 * drawn.
 */
import type { Locator, Page } from '@playwright/test';

import {
  catalogue,
  expect,
  newStudentCourseId,
  openSignIn,
  registerStudent,
  smallQuizId,
  test,
} from './support/fixtures';

const course = catalogue.find((candidate) => candidate.id === newStudentCourseId)!;
const quiz = course.quizzes.find((candidate) => candidate.id === smallQuizId)!;
const WHITE = 'rgb(255, 255, 255)';

/**
 * Browsers report computed colours in `rgb()` form, which is why `WHITE` is written that way.
 */
const colourOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).color);

/** The width of a tab's label and of the line drawn right under it. */
function tabWidths(page: Page, label: string): Promise<{ label: number; underline: number }> {
  return page
    .getByText(label, { exact: true })
    .last()
    .evaluate((node) => {
      // Relies on the underline being the element right after the label in the markup; wrapping
      // either one breaks the measurement.
      const underline = node.nextElementSibling as HTMLElement;
      return {
        label: node.getBoundingClientRect().width,
        underline: underline.getBoundingClientRect().width,
      };
    });
}

test('Enter in the password field signs in; the password is typed as it is', async ({
  page,
  consoleErrors,
}) => {
  const student = await registerStudent();
  await openSignIn(page);
  const password = page.getByRole('textbox', { name: 'كلمة المرور', exact: true });
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  // Keeps touch keyboards from capitalising or correcting what is typed, which would alter a
  // password unnoticed.
  await expect(password).toHaveAttribute('autocapitalize', 'none');
  await expect(password).toHaveAttribute('autocorrect', 'off');
  await page.getByRole('textbox', { name: 'بريد الالكتروني' }).fill(student.email);
  await password.fill(student.password);
  // No button is clicked, so reaching the home screen proves that Enter alone submits.
  await password.press('Enter');
  await expect(page.getByText('الدورات', { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('in the dark theme the course cards read in its text colour; the quiz tab underline is as wide as its label', async ({
  page,
}) => {
  // The stored theme choice, as the app finds it at start.
  await page.addInitScript(() => window.localStorage.setItem('APPTHEMEKEY', '1'));
  // The script above runs before the page's own on every load, so it has to be registered before
  // the app is opened.
  const student = await registerStudent();
  await openSignIn(page);
  await page.getByRole('textbox', { name: 'بريد الالكتروني' }).fill(student.email);
  await page.getByRole('textbox', { name: 'كلمة المرور', exact: true }).fill(student.password);
  await page.getByRole('button', { name: 'استمر' }).click();

  const name = page.getByText(course.name, { exact: true });
  await expect(name).toBeVisible();
  expect(await colourOf(name)).toBe(WHITE);
  // With no `first()`, this text must match a single element: no other course on the screen may
  // have the same number of quizzes.
  expect(await colourOf(page.getByText(`${course.quizzes.length} اختبار`, { exact: true }))).toBe(WHITE);

  await name.click();
  await page.getByText(quiz.title, { exact: true }).click();
  await expect(page.getByText(`وقت الامتحان ${quiz.minutes}/`)).toBeVisible();
  for (const label of ['الاسئله الاختياريه', 'استيعاب مقروء']) {
    const widths = await tabWidths(page, label);
    // Layout widths can be fractions of a pixel, so a difference below one pixel counts as equal.
    expect(Math.abs(widths.underline - widths.label)).toBeLessThan(1);
  }
});
