import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { demoStudent, serverUrl } from './environment';

export { expect };
export { demoStudent, serverUrl };
export {
  catalogue,
  multiPageQuizId,
  newStudentCourseId,
  oneMinuteQuizId,
  singlesOnlyQuizId,
  smallQuizId,
} from '../../server/seed/catalogue';

export interface Student {
  id: string;
  email: string;
  password: string;
  firstName: string;
  fatherName: string;
  token: string;
}

let registered = 0;

/**
 * Registers a new student through the API (subscribed to `newStudentCourseId`, as every new student is).
 * Tests share one server, so anything that changes a student's state (answers, profile) should use its own.
 */
export async function registerStudent(
  names: { firstName?: string; fatherName?: string } = {},
): Promise<Student> {
  registered += 1;
  const email = `e2e.${process.pid}.${registered}.${Date.now()}@example.test`;
  const password = 'e2e-pass-1';
  const response = await fetch(`${serverUrl()}api/authenticate/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({
      FirstName: names.firstName ?? 'طالب',
      FatherName: names.fatherName ?? 'تجريبي',
      Email: email,
      Password: password,
      ConfirmPassword: password,
    }),
  });
  if (response.status !== 201) throw new Error(`Sign-up failed: ${response.status} ${await response.text()}`);
  return { ...((await response.json()) as Omit<Student, 'password'>), password };
}

/** Console messages that are known and harmless, matched exactly; add to it only with a reason. */
const benignConsoleErrors: RegExp[] = [];

function describeMessage(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return `${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

export const test = base.extend<{ consoleErrors: string[] }>({
  // Playwright asks for an object pattern even when a fixture needs no other fixture.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => provide(serverUrl()),
  /** Console errors and uncaught page errors seen so far in this test; a test asserts on them where it means to. */
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = describeMessage(message);
      if (!benignConsoleErrors.some((pattern) => pattern.test(text))) errors.push(text);
    });
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.stack ?? error.message}`));
    await provide(errors);
  },
});

/** From a first start to the sign-in form, which the splash opens after its 3 seconds. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('قدرات Vardelo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'استمر' })).toBeVisible({ timeout: 15_000 });
}

/** Types the two fields of the sign-in form and presses its button. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'بريد الالكتروني' }).fill(email);
  await page.getByRole('textbox', { name: 'كلمة المرور', exact: true }).fill(password);
  await page.getByRole('button', { name: 'استمر' }).click();
}

/** Signs a student in from a first start and waits for the home screen. */
export async function signInToHome(page: Page, student: { email: string; password: string }): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, student.email, student.password);
  await expect(page.getByText('الدورات', { exact: true })).toBeVisible();
}
