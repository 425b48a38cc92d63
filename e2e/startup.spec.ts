import { expect, test } from './support/fixtures';

const SPLASH_TITLE = 'قدرات Vardelo';

interface SplashFrame {
  /** The frame's time stamp, in milliseconds. */
  at: number;
  /** Splash titles drawn in the frame: in the page, with a size, not fully transparent. */
  drawn: number;
  /** The first drawn title's opacity, its ancestors' included. */
  opacity: number | null;
}

/** Installed before the app's scripts: samples the splash at every frame for its first 2.5 seconds. */
function sampleSplashFrames(title: string) {
  const frames: SplashFrame[] = [];
  let firstAt: number | null = null;
  const opacityOf = (element: Element | null): number => {
    let opacity = 1;
    for (let node = element; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const sample = (now: number) => {
    const titles = Array.from(document.querySelectorAll('div')).filter(
      (element) =>
        element.childElementCount === 0 &&
        element.textContent === title &&
        element.getClientRects().length > 0 &&
        opacityOf(element) > 0,
    );
    if (titles.length > 0) firstAt ??= now;
    if (firstAt !== null)
      frames.push({ at: now, drawn: titles.length, opacity: titles[0] ? opacityOf(titles[0]) : null });
    if (firstAt === null || now - firstAt < 2500) requestAnimationFrame(sample);
    else (window as unknown as { splashFrames: SplashFrame[] }).splashFrames = frames;
  };
  requestAnimationFrame(sample);
}

test('the splash is drawn in every frame from its first on, fading in without a jump, until the sign-in page', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(sampleSplashFrames, SPLASH_TITLE);
  await page.goto('/');
  const frames = (await page
    .waitForFunction(() => (window as unknown as { splashFrames?: SplashFrame[] }).splashFrames)
    .then((handle) => handle.jsonValue())) as SplashFrame[];

  expect(frames.length).toBeGreaterThan(1);
  expect(frames.filter((frame) => frame.drawn !== 1)).toEqual([]);
  const opacities = frames.map((frame) => frame.opacity ?? 0);
  // Within its first 3 seconds the fade only rises, from 0.1 towards 0.9, by 0.8 in 3 seconds: never by more
  // than the time since the frame before last allows (a style may be set a frame late).
  expect(opacities[0]).toBeGreaterThanOrEqual(0.099);
  for (let at = 1; at < opacities.length; at += 1) {
    const rise = opacities[at] - opacities[at - 1];
    expect(rise).toBeGreaterThanOrEqual(-0.001);
    expect(rise).toBeLessThanOrEqual((0.8 * (frames[at].at - frames[Math.max(0, at - 2)].at)) / 3000 + 0.01);
  }
  expect(opacities.at(-1)).toBeGreaterThan(0.5);
  expect(opacities.at(-1)).toBeLessThanOrEqual(0.9);

  await expect(page.getByRole('button', { name: 'استمر' })).toBeVisible({ timeout: 15_000 });
  expect(consoleErrors).toEqual([]);
});
