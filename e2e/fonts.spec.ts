/*
 * Records the font requests of a fresh start and compares them with the exact set expected, then
 * checks which font the title is drawn with.
 */
import { expect, test } from './support/fixtures';

function fileName(url: string): string {
  return new URL(url).pathname.split('/').pop() ?? '';
}

test('the app fetches only the font files it draws with, and bold text comes from the bold file', async ({
  page,
}) => {
  const fontFiles: string[] = [];
  // Listening starts before the page is opened, or early requests would be missed.
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)$/i.test(new URL(request.url()).pathname)) fontFiles.push(fileName(request.url()));
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'استمر' }).waitFor({ timeout: 15_000 });
  // The sign-in page draws its eye icon with the one icon family the app uses.
  await page.waitForFunction(() => document.fonts.check('16px material'));
  // Cutting at the first dot drops any hash and extension; sorting removes the arrival order.
  // Repeats are kept, so a file fetched twice fails.
  expect(fontFiles.map((file) => file.split('.')[0]).sort()).toEqual([
    'Cairo_400Regular',
    'Cairo_600SemiBold',
    'Cairo_700Bold',
    'MaterialIcons',
  ]);

  const title = page.getByText('قدرات Vardelo', { exact: true }).last();
  const drawn = await title.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      family: style.fontFamily,
      weight: style.fontWeight,
      loaded: document.fonts.check(`30px ${style.fontFamily}`),
    };
  });
  expect(drawn).toEqual({ family: 'SSPro-Bold', weight: '400', loaded: true });
});
