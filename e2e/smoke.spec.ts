/*
 * Loads the app once and waits for the sign-in button, which gets 15 seconds because the splash
 * comes first.
 */
import { expect, test } from './support/fixtures';

test('the app opens on its splash screen, then the sign-in screen, without console errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByText('قدرات Vardelo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'استمر' })).toBeVisible({ timeout: 15_000 });
  expect(consoleErrors).toEqual([]);
});
