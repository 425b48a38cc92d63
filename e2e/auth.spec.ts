/*
 * Covers getting into the app: signing up through the form, signing in, staying signed in after a
 * reload, the two refusals, and the right-to-left layout of both forms. Tests that need an
 * existing account either use the seeded student or register one first, so none depends on another
 * having run. The success paths also end by requiring an empty console error list.
 */
import type { Page } from '@playwright/test';

import {
  demoStudent,
  expect,
  openSignIn,
  registerStudent,
  submitSignIn as signIn,
  test,
} from './support/fixtures';

const homeTitle = (page: Page) => page.getByText('الدورات', { exact: true });

test('a new student signs up through the form and reaches the home screen', async ({
  page,
  consoleErrors,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'اشتراك' }).click();
  await expect(page.getByText('انشاء حساب')).toBeVisible();
  // The time stamp gives each run its own address, as an address registered before could be
  // refused.
  const email = `new.${Date.now()}@example.test`;
  const fields: [string, string][] = [
    ['الاسم الاول', 'سارة'],
    ['اسم الاب', 'خالد'],
    ['بريد الالكتروني', email],
    ['كلمة المرور', 'sara-pass'],
    ['تأكيد كلمة المرور', 'sara-pass'],
  ];
  for (const [label, value] of fields) {
    // Without `exact` the password label would also match the confirmation field, whose label
    // contains it.
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
  await page.getByRole('button', { name: 'استمر' }).click();
  await expect(homeTitle(page)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the seeded student signs in, and the next start goes straight to the home screen', async ({
  page,
  consoleErrors,
}) => {
  await openSignIn(page);
  await signIn(page, demoStudent.email, demoStudent.password);
  await expect(homeTitle(page)).toBeVisible();
  // The reload starts the app anew but keeps the browser's storage, where the sign-in has to
  // survive.
  await page.reload();
  await expect(page.getByText('قدرات Vardelo')).toBeVisible();
  // The opening screen comes first, so the home screen gets a longer wait.
  await expect(homeTitle(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'استمر' })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a wrong password shows its toast and leaves the form as it was', async ({ page }) => {
  const student = await registerStudent();
  await openSignIn(page);
  // The address is registered and only the password is off, which separates this refusal from that
  // of an unknown address.
  await signIn(page, student.email, `${student.password}-wrong`);
  await expect(page.getByText('البيانات المدخله غير صحيحه')).toBeVisible();
  await expect(page.getByRole('button', { name: 'استمر' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'بريد الالكتروني' })).toHaveValue(student.email);
});

test('an unknown e-mail address shows the not-subscribed toast', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, `nobody.${Date.now()}@example.test`, 'whatever');
  // Looks for the phrase as part of the toast's text.
  await expect(page.getByText('انت غير مشترك', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'استمر' })).toBeVisible();
});

test('the sign-in and sign-up pages are laid out right to left', async ({ page }) => {
  await openSignIn(page);
  const direction = (text: string) =>
    page.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element).direction);
  expect(await direction('ليس لديك حساب؟')).toBe('rtl');
  await page.getByRole('button', { name: 'اشتراك' }).click();
  expect(await direction('انشاء حساب')).toBe('rtl');
});
