/*
 * Walks a freshly registered student through the app's screens and has axe look at each one, once
 * per theme, then measures the text contrast of a few dark-theme elements directly. Course, quiz
 * and passage come from the seed catalogue, so expected texts and right answers are read from
 * data. Each test is one long chain in which a step starts on the screen the step before it left
 * open. The axe and contrast findings are soft, so one bad screen is reported without ending the
 * walk, while the navigation checks are hard.
 */
import type { Page } from '@playwright/test';

import type { SeedQuestion } from '../server/seed/catalogue';
import { chooseTheme, seriousViolations, textContrast, type ThemeName } from './support/axe';
import {
  catalogue,
  expect,
  newStudentCourseId,
  openSignIn,
  registerStudent,
  smallQuizId,
  submitSignIn,
  test,
} from './support/fixtures';

/**
 * The `!` on these lookups holds only while the catalogue has the ids named in the fixtures;
 * otherwise the file fails on load at the first property read.
 */
const course = catalogue.find((candidate) => candidate.id === newStudentCourseId)!;
/**
 * The first course with another id. It must have at least one quiz and be closed to a new student,
 * because the walk opens its first quiz to bring up the not-subscribed alert.
 */
const otherCourse = catalogue.find((candidate) => candidate.id !== newStudentCourseId)!;
const quiz = course.quizzes.find((candidate) => candidate.id === smallQuizId)!;
const passage = quiz.passages[0];

/** Lets the page transitions end, then asks axe about the screen as it is. */
async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  // A fixed wait, since axe judges colours as drawn at that moment and a half-faded page would
  // give false contrast findings.
  await page.waitForTimeout(900);
  // The screen name is the assertion's message, which tells the soft failures of one run apart.
  expect.soft(await seriousViolations(page), screen).toEqual([]);
}

/** Chooses option `option` (counted from 1) of the question whose text is `question`. */
async function answer(page: Page, question: SeedQuestion, option: number): Promise<void> {
  // Takes the last match because a question can be in the document twice, once on the quiz screen
  // and once on a screen opened over it.
  const group = page.getByRole('radiogroup', { name: question.content }).last();
  await group
    .getByRole('radio')
    .nth(option - 1)
    .click();
  // Waits until the choice has registered, so the next step does not overtake it. It proves that
  // one option is checked, not which one.
  await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
}

for (const theme of ['light', 'dark'] as ThemeName[]) {
  test(`the main road has no serious accessibility finding in the ${theme} theme`, async ({ page }) => {
    // Triples the test's time limit; the fixed waits and axe runs of this many screens add up.
    test.slow();
    // Chosen before the app is opened, so the first screen is already drawn in this theme.
    await chooseTheme(page, theme);
    const student = await registerStudent();
    await openSignIn(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expectNoSeriousViolations(page, 'sign-in');

    await page.getByRole('button', { name: 'اشتراك' }).click();
    await expect(page.getByText('انشاء حساب')).toBeVisible();
    await expectNoSeriousViolations(page, 'sign-up');
    await page.getByRole('button', { name: 'رجوع' }).click();

    await submitSignIn(page, student.email, student.password);
    await expect(page.getByText(course.name, { exact: true })).toBeVisible();
    await expectNoSeriousViolations(page, 'courses');

    // Names match as substrings by default, and the drawer's own close button contains this word,
    // hence `exact`.
    await page.getByRole('button', { name: 'القائمة', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'القائمة الجانبية' })).toBeVisible();
    await expectNoSeriousViolations(page, 'drawer');
    await page.keyboard.press('Escape');
    // Checks that the dialog has left the document, not merely that it is out of sight, before the
    // page beneath is used again.
    await expect(page.getByRole('dialog', { name: 'القائمة الجانبية' })).toHaveCount(0);

    await page.getByRole('button', { name: 'حسابي' }).click();
    await expect(page.getByText('معلومات شخصيه')).toBeVisible();
    await expectNoSeriousViolations(page, 'profile tab');
    await page.getByRole('button', { name: 'الرئيسية' }).click();

    // The quiz list of an unsubscribed course does open; it is choosing a quiz in it that raises
    // the alert.
    await page.getByText(otherCourse.name, { exact: true }).click();
    await page.getByText(otherCourse.quizzes[0].title, { exact: true }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectNoSeriousViolations(page, 'not-subscribed alert');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'رجوع' }).click();

    await page.getByText(course.name, { exact: true }).click();
    await expect(page.getByText(quiz.title, { exact: true })).toBeVisible();
    await expectNoSeriousViolations(page, 'quiz list');
    await page.getByText(quiz.title, { exact: true }).click();
    await expect(page.getByText(`وقت الامتحان ${quiz.minutes}/`)).toBeVisible();
    const [first, second] = quiz.singles;
    // A wrong answer on purpose, to give the wrong-answers screen something to show. With right
    // option 2 this picks 3; with 4 it wraps round, 4 % 4 + 1 = 1.
    await answer(page, first, (first.correctNum % 4) + 1);
    await expectNoSeriousViolations(page, 'quiz, single questions');

    // The second single question and the passage question are left open here, which is what makes
    // finishing raise the unanswered alert later.
    await page.getByRole('tab', { name: 'استيعاب مقروء' }).click();
    await expect(page.getByRole('tab', { name: 'استيعاب مقروء' })).toHaveAttribute('aria-selected', 'true');
    await expectNoSeriousViolations(page, 'quiz, reading passages');
    const passageTag = page.getByRole('button', { name: `عرض القطعة: ${passage.title}` });
    await passageTag.click();
    const dialog = page.getByRole('dialog', { name: passage.title });
    await expect(dialog).toBeVisible();
    // Focus is on the passage's scroll area, so the arrow keys scroll it.
    const focusedScrolls = () =>
      page.evaluate(() => getComputedStyle(document.activeElement!).overflowY === 'auto');
    // Polled, because focus may move into the dialog a moment after it becomes visible.
    await expect.poll(focusedScrolls).toBe(true);
    // The scroll check alone would also pass for a scrolling element behind the dialog, so this
    // one ties the focus to the panel.
    expect(await dialog.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
    await expectNoSeriousViolations(page, 'passage dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing has to hand the focus back to the button that opened the passage, or a keyboard user
    // would lose their place.
    await expect(passageTag).toBeFocused();

    await page.getByRole('button', { name: 'انهاء الامتحان' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectNoSeriousViolations(page, 'unanswered alert');
    await page.getByRole('button', { name: 'الاسئله المؤجلة', exact: true }).click();
    // The heading ends in a different letter from the button just pressed, so with `exact` the
    // button cannot satisfy this check.
    await expect(page.getByText('الاسئله المؤجله', { exact: true })).toBeVisible();
    // Answered correctly, as is the passage question below, leaving the first question as the
    // single mistake.
    await answer(page, second, second.correctNum);
    await expectNoSeriousViolations(page, 'postponed questions');
    // From here on `last()` picks the control that comes latest in the document, that of the
    // newest screen where an older one beneath has the same name.
    await page.getByRole('tab', { name: 'استيعاب مقروء' }).last().click();
    await answer(page, passage.questions[0], passage.questions[0].correctNum);
    await page.getByRole('button', { name: 'انهاء الامتحان' }).last().click();

    await expect(page.getByText('نتيجه الاختبار', { exact: true })).toBeVisible();
    // Two right answers out of three: 2 / 3 = 66.67 %. Adding a question to the small quiz in the
    // seed changes this figure.
    await expect(page.getByRole('progressbar', { name: '% 66.67' })).toBeVisible();
    await expectNoSeriousViolations(page, 'result');
    await page.getByRole('button', { name: 'الاجابات الخاطئه' }).click();
    await expect(page.getByText(first.content, { exact: true }).last()).toBeVisible();
    await expectNoSeriousViolations(page, 'wrong answers');
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await page.getByRole('button', { name: 'إغلاق', exact: true }).last().click();

    await page.getByRole('button', { name: 'القائمة', exact: true }).last().click();
    await page.getByRole('button', { name: 'اختباراتي', exact: true }).last().click();
    // The button's name holds more than the title. The title is used as a pattern, so it must not
    // contain characters with a special meaning in regular expressions.
    await expect(page.getByRole('button', { name: new RegExp(quiz.title) })).toBeVisible();
    await expectNoSeriousViolations(page, 'past results');
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    // The drawer is still open after going back, and its row shares this name with the bottom
    // bar's item; the last match is the row, which opens the profile as a page of its own.
    await page.getByRole('button', { name: 'حسابي', exact: true }).last().click();
    await expect(page.getByText('معلومات شخصيه').last()).toBeVisible();
    await expectNoSeriousViolations(page, 'profile page');
  });
}

test('the dark theme draws course names, quiz counts and wrong answers readably', async ({ page }) => {
  await chooseTheme(page, 'dark');
  const student = await registerStudent();
  await openSignIn(page);
  await submitSignIn(page, student.email, student.password);
  const courseName = page.getByText(course.name, { exact: true });
  await expect(courseName).toBeVisible();
  // WCAG's AA level asks for a contrast of at least 4.5 to 1 for text of normal size.
  expect.soft(await textContrast(courseName), 'course name').toBeGreaterThanOrEqual(4.5);
  // Several courses may have the same number of quizzes, so the first match stands for all.
  const count = page.getByText(`${course.quizzes.length} اختبار`).first();
  expect.soft(await textContrast(count), 'quiz count').toBeGreaterThanOrEqual(4.5);

  await courseName.click();
  await page.getByText(quiz.title, { exact: true }).click();
  const [first, second] = quiz.singles;
  await answer(page, first, (first.correctNum % 4) + 1);
  // With every question answered, finishing leads straight to the result, without the alert about
  // open questions.
  await answer(page, second, second.correctNum);
  await page.getByRole('tab', { name: 'استيعاب مقروء' }).click();
  await answer(page, passage.questions[0], passage.questions[0].correctNum);
  await page.getByRole('button', { name: 'انهاء الامتحان' }).click();
  await page.getByRole('button', { name: 'الاجابات الخاطئه' }).click();
  // The text of the option chosen above, as a zero-based index: right option 2 means option 3 was
  // clicked, which is `options[2]`; right option 4 means option 1, `options[0]`.
  const wrong = page.getByText(first.options[first.correctNum % 4], { exact: true }).last();
  await expect(wrong).toBeVisible();
  expect.soft(await textContrast(wrong), 'wrong answer').toBeGreaterThanOrEqual(4.5);
});
