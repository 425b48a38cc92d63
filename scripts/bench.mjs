// npm run bench: how fast the quiz screen answers a tap, measured in headless Chromium on the web build.
// Starts the stand-in server with its large quiz (300 single and 100 passage questions), builds the web app
// for it, signs the demo student in, opens the quiz, scrolls until every page of both tabs is loaded, then
// prints the median and 95th percentile over 50 taps of the time from the tap on an option to the frame
// that shows it selected, and the time to show a newly loaded page with 290 questions already loaded.
// Settings: BENCH_PORT (default 8797, or a free port when that is taken), CHROMIUM_PATH (default: chromium
// on the PATH). A fixed port lets the build reuse its cache from the last run.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, repoRoot } from './build-web.mjs';

const TAPS = 50;
const SINGLES = 300;
const PASSAGES = 100;
const PAGE_SIZE = 10;
const QUIZ = { id: 100, course: 100, courseName: 'دورة اختبار الأداء', title: 'اختبار الأداء الكبير' };
const demo = { email: 'demo@peldrino.test', password: 'demo1234' };

const DEFAULT_PORT = 8797;

/** `wanted` when it is free, otherwise any free port. */
function freePort(wanted) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => (wanted ? resolve(freePort(0)) : reject(error)));
    probe.listen(wanted, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const folder of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(folder, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium on the PATH: install it or set CHROMIUM_PATH');
}

function startServer(port, dataDir, webDir) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
        SEED_BENCH_QUIZ: '1',
        PAGE_SIZE: String(PAGE_SIZE),
        LOG_LEVEL: 'warn',
      },
    },
  );
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The server stopped (${code}) before it listened`)));
    child.stdout.on('data', (chunk) => {
      if (chunk.toString().includes('Peldrino server listening on')) resolve(child);
    });
  });
}

function percentile(sorted, share) {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

const ms = (value) => `${value.toFixed(1)} ms`;

/** Records when the reply to each question page came, in the page's own clock. */
function watchPageRequests() {
  window.__pageRequests = [];
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = String(input?.url ?? input);
    const reply = send(input, init);
    if (url.includes('GetQuestions_')) {
      reply.then(() => window.__pageRequests.push({ url, replied: performance.now() }));
    }
    return reply;
  };
}

async function signInAndOpenQuiz(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'استمر' }).waitFor({ timeout: 30_000 });
  await page.getByRole('textbox', { name: 'بريد الالكتروني' }).fill(demo.email);
  await page.getByRole('textbox', { name: 'كلمة المرور', exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'استمر' }).click();
  await page.getByText(QUIZ.courseName, { exact: true }).click();
  await page.getByText(QUIZ.title, { exact: true }).click();
  await page.getByTestId('single-questions').waitFor();
}

async function wheelOver(page, list, until) {
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 2000 && !(await until()); turn += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(20);
  }
  if (!(await until())) throw new Error('The list did not load its pages');
}

const footerReads = (page, total, left) => async () =>
  await page.getByText(`عدد الاسئله  ${total}/${left}`, { exact: true }).first().isVisible();

async function questionTexts(baseUrl, prevCount) {
  const reply = await fetch(
    `${baseUrl}api/Elearning/GetQuestions_single?QuizID=${QUIZ.id}&courseId=${QUIZ.course}&prevCount=${prevCount}`,
  );
  return (await reply.json()).questionList.map((question) => question.questionContent);
}

/** Whether the list is scrolled to its very end with the card of `lastText` drawn. */
function isAtEndShowing(lastText) {
  const list = document.querySelector('[data-testid="single-questions"]');
  const drawn = [...list.querySelectorAll('div[dir]')].some((node) => node.textContent === lastText);
  return drawn && list.scrollTop >= list.scrollHeight - list.clientHeight - 1;
}

/**
 * Scrolls the single-question tab until it asks for the page after 290 questions and holds that request
 * back until the list stands at its end with every loaded card drawn; then times the page from its reply
 * to the frame that shows its first card.
 */
async function timeLastSinglePage(page, list, baseUrl) {
  const prevCount = SINGLES - PAGE_SIZE;
  const [firstOfPage] = await questionTexts(baseUrl, prevCount);
  const lastLoaded = (await questionTexts(baseUrl, prevCount - PAGE_SIZE)).at(-1);
  let asked = false;
  let release;
  const held = new Promise((resolve) => (release = resolve));
  const isThatPage = (url) =>
    url.pathname.endsWith('GetQuestions_single') && url.searchParams.get('prevCount') === String(prevCount);
  await page.route(isThatPage, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await wheelOver(page, list, async () => asked && (await page.evaluate(isAtEndShowing, lastLoaded)));
  const shown = page.evaluate(
    (text) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="single-questions"]');
        const observer = new MutationObserver((records) => {
          const added = records.some((record) =>
            [...record.addedNodes].some((node) => node.textContent?.includes(text)),
          );
          if (!added) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        observer.observe(list, { childList: true, subtree: true });
      }),
    firstOfPage,
  );
  release();
  const shownAt = await shown;
  await page.unroute(isThatPage);
  await wheelOver(page, list, footerReads(page, SINGLES, 0));
  const request = await page.evaluate(
    (count) => window.__pageRequests.find((entry) => entry.url.includes(`prevCount=${count}`)),
    prevCount,
  );
  return shownAt - request.replied;
}

/**
 * Taps an unselected option wholly in view and times the tap to the frame that shows it selected. The
 * option is found again by its place after each change, since the list may draw its card anew.
 */
async function timeTap(page, listId) {
  const point = await page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    const frame = list.getBoundingClientRect();
    const slot = [...list.querySelectorAll('[role="button"]:not([aria-selected="true"])')].find((element) => {
      const box = element.getBoundingClientRect();
      return box.top >= frame.top && box.bottom <= frame.bottom && box.height > 0;
    });
    if (!slot) return null;
    const box = slot.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const isSelected = () =>
      document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-selected') === 'true';
    window.__tap = new Promise((resolve) => {
      let tappedAt;
      window.addEventListener('pointerup', (event) => (tappedAt = event.timeStamp), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (!isSelected()) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
      });
      observer.observe(list, {
        attributes: true,
        attributeFilter: ['aria-selected'],
        childList: true,
        subtree: true,
      });
    });
    return { x, y };
  }, listId);
  if (!point) throw new Error('No unselected option is in view');
  await page.mouse.click(point.x, point.y);
  return page.evaluate(() =>
    Promise.race([
      window.__tap,
      new Promise((_resolve, reject) =>
        setTimeout(() => reject(new Error('The tapped option was not selected')), 5000),
      ),
    ]),
  );
}

async function main() {
  const port = Number(process.env.BENCH_PORT) || (await freePort(DEFAULT_PORT));
  const baseUrl = `http://127.0.0.1:${port}/`;
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'peldrino-bench-'));
  const webDir = path.join(runDir, 'web');
  let server;
  let browser;
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    server?.kill('SIGTERM');
    fs.rmSync(runDir, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => cleanUp().finally(() => process.exit(130)));
  }
  try {
    console.log(`Building the web app for ${baseUrl} ...`);
    await buildWeb({ baseUrl, outputDir: webDir });
    server = await startServer(port, path.join(runDir, 'data'), webDir);
    console.log('Loading every page of the quiz ...');
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'ar' });
    await page.addInitScript(watchPageRequests);
    await signInAndOpenQuiz(page, baseUrl);

    const singles = page.getByTestId('single-questions');
    const lastPage = await timeLastSinglePage(page, singles, baseUrl);
    await page.getByRole('button', { name: 'استيعاب مقروء', exact: true }).click();
    const passages = page.getByTestId('passage-questions');
    await passages.waitFor();
    const finish = page.getByRole('button', { name: 'انهاء الامتحان' });
    await wheelOver(page, passages, async () => (await finish.count()) > 0);
    await page.getByRole('button', { name: 'الاسئله الاختياريه', exact: true }).click();

    console.log('Tapping options ...');
    const taps = [];
    for (let tap = 0; tap < TAPS; tap += 1) {
      // The list moves up a little before every other tap, so the taps meet new questions and answered ones.
      if (tap % 2 === 0) await page.mouse.wheel(0, -260);
      await page.waitForTimeout(60);
      taps.push(await timeTap(page, 'single-questions'));
    }
    taps.sort((a, b) => a - b);

    console.log(`\nQuiz of ${SINGLES} single and ${PASSAGES} passage questions, every page loaded.`);
    console.log(`Tap on an option (its release) to the frame showing it selected, ${TAPS} taps:`);
    console.log(`  median ${ms(percentile(taps, 0.5))}, 95th percentile ${ms(percentile(taps, 0.95))}`);
    console.log(
      `  (fastest ${ms(taps[0])}, slowest ${ms(taps.at(-1))}; goal: median under one frame, 16.7 ms)`,
    );
    console.log(`A newly loaded page shown with ${SINGLES - PAGE_SIZE} questions already loaded:`);
    console.log(`  ${ms(lastPage)} from its reply to the frame showing its first card`);
  } finally {
    await cleanUp();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
