/*
 * Drives sign-in, the drawer and a toast with the keyboard and checks where the focus is after the
 * steps that matter. Keys go to whatever has the focus, so each focus check is also the condition
 * for the typing or Enter that follows it. The order of the Tab stops is part of what is tested: a
 * new focusable control on the sign-in page means changing these steps.
 */
import type { Locator, Page } from '@playwright/test';

import {
  catalogue,
  expect,
  newStudentCourseId,
  openSignIn,
  registerStudent,
  submitSignIn,
  test,
} from './support/fixtures';

const course = catalogue.find((candidate) => candidate.id === newStudentCourseId)!;

/** Presses Tab until `target` has the focus, at most `limit` times. */
async function tabTo(page: Page, target: Locator, limit = 15): Promise<void> {
  // Looks before each press, so a target that already has the focus costs no Tab and is not left
  // again.
  for (
    let press = 0;
    press < limit && !(await target.evaluate((element) => element === document.activeElement));
    press += 1
  ) {
    await page.keyboard.press('Tab');
  }
  // The loop ends quietly at its limit; this is what turns an unreachable target into a failure.
  await expect(target).toBeFocused();
}

test('a student signs in and opens and closes the drawer with the keyboard alone', async ({
  page,
  consoleErrors,
}) => {
  const student = await registerStudent();
  await openSignIn(page);

  const email = page.getByRole('textbox', { name: 'بريد الالكتروني' });
  const password = page.getByRole('textbox', { name: 'كلمة المرور', exact: true });
  // Expected order: e-mail, password, show password, sign in, sign up.
  await page.keyboard.press('Tab');
  await expect(email).toBeFocused();
  await page.keyboard.type(student.email);
  await page.keyboard.press('Tab');
  await expect(password).toBeFocused();
  await page.keyboard.type(student.password);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'إظهار كلمة المرور' })).toBeFocused();
  await page.keyboard.press('Tab');
  const signIn = page.getByRole('button', { name: 'استمر' });
  await expect(signIn).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'اشتراك' })).toBeFocused();
  // The last Tab stop is the page's own: no hidden toast area takes the focus.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

  // The focus is on the body here, so the first step back reaches sign-up and the second reaches
  // sign-in.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(signIn).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText(course.name, { exact: true })).toBeVisible();

  const menu = page.getByRole('button', { name: 'القائمة', exact: true });
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'القائمة الجانبية' });
  await expect(drawer).toBeVisible();
  // Opening moves the focus into the drawer by itself, without a further Tab.
  await expect(drawer.getByRole('button', { name: 'حسابي' })).toBeFocused();
  await page.waitForTimeout(900);
  // Measured after the wait, when the panel has finished sliding in; an earlier box would differ
  // from the later one for no real reason.
  const opened = await drawer.boundingBox();
  // Tab goes round the drawer's rows, and the panel stays where it is.
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    // Checked after each press, since a focus that slipped out and came back would go unseen at
    // the end of the round.
    expect(await drawer.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await drawer.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
  // Moving the focus can make a browser scroll an element into view, which would shift the panel.
  expect(await drawer.boundingBox()).toEqual(opened);

  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  // The Enter below reopens the drawer only because the focus has returned to the menu button.
  await expect(menu).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(drawer).toBeVisible();
  await tabTo(page, drawer.getByRole('button', { name: 'الدورات المتاحه' }));
  await page.keyboard.press('Enter');
  // The row for the available courses leads to the screen already beneath, so choosing it just
  // closes the drawer.
  await expect(drawer).toHaveCount(0);
  await expect(menu).toBeFocused();
  expect(consoleErrors).toEqual([]);
});

test('a toast is read out while it shows, is no Tab stop, and leaves the page once it has faded', async ({
  page,
}) => {
  const student = await registerStudent();
  await openSignIn(page);
  await submitSignIn(page, student.email, `${student.password}-wrong`);
  const toast = page.getByRole('alert').filter({ hasText: 'البيانات المدخله غير صحيحه' });
  await expect(toast).toBeVisible();
  // Starts at the last control of the page, so that the next Tab would land on the toast if it
  // could take the focus.
  await page.getByRole('button', { name: 'اشتراك' }).focus();
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await expect(page.getByText('البيانات المدخله غير صحيحه')).toHaveCount(0);
  // Stricter than the text check before it: an empty alert element left in the page fails here.
  await expect(page.getByRole('alert')).toHaveCount(0);
});
