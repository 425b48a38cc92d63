// npm run bench [-- --cpu 1,4]: how fast the quiz screen answers, measured in headless Chromium on the web
// build, once for each CPU rate given (Chrome DevTools' Emulation.setCPUThrottlingRate; 4 stands for a
// mid-range phone), and printed as one table with the rates side by side. Starts the stand-in server with
// its large quiz (300 single and 100 passage questions) and builds the web app for it. At each rate it
// signs the demo student in and opens the quiz a few times (each time in a fresh browser context), then
// scrolls until every page of both tabs is loaded, switches tabs, opens passages and taps options:
// - tap on an option (its release; each timed tap is held 80 ms) to the frame that shows it selected,
//   with every page loaded;
// - a new page: the scroll (or wheel turn) that asks for it to the frame that draws its first card;
// - a tab switch and a passage dialog: the tap to the first frame that shows it;
// - opening a quiz: the tap on its row in the quiz list to the frame that draws its first card, and the
//   part of it from the reply of the last first page.
// Settings: --cpu (default 1,4), BENCH_PORT (default 8797, or a free port when that is taken),
// CHROMIUM_PATH (default: chromium on the PATH). A fixed port lets the build reuse its cache.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildWeb, repoRoot } from './build-web.mjs';
import { chromiumPath, offlineChromiumFlags } from './chromium.mjs';

const TAPS = 50;
const OPENINGS = 5;
const TAB_SWITCHES = 20;
const DIALOGS = 12;
// How long a timed tap holds the button down, as a finger does: its release is not queued behind its press.
const HOLD_MS = 80;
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

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

/** The CPU rates to measure at, from `--cpu 1,4`. */
function cpuRates() {
  const { values } = parseArgs({ options: { cpu: { type: 'string', default: '1,4' } } });
  const rates = values.cpu.split(',').map((rate) => Number(rate.trim()));
  if (rates.length === 0 || rates.some((rate) => !Number.isFinite(rate) || rate < 1)) {
    throw new Error(`--cpu takes rates of 1 or more separated by commas, such as 1,4 (not "${values.cpu}")`);
  }
  return rates;
}

/**
 * Runs in the page before the app: notes the latest scroll and wheel event, and for each question page
 * request when it was asked (with the input event before it, and whether its list stood at its end) and
 * when its reply came, in the page's clock.
 */
function watchPageRequests() {
  window.__pageRequests = [];
  let lastInput = 0;
  const noteInput = (event) => (lastInput = event.timeStamp);
  window.addEventListener('wheel', noteInput, { capture: true, passive: true });
  window.addEventListener('scroll', noteInput, { capture: true, passive: true });
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = String(input?.url ?? input);
    const reply = send(input, init);
    if (url.includes('GetQuestions_')) {
      const list = document.querySelector(
        url.includes('GetQuestions_single')
          ? '[data-testid="single-questions"]'
          : '[data-testid="passage-questions"]',
      );
      const atEnd = list ? list.scrollTop >= list.scrollHeight - list.clientHeight - 2 : false;
      const entry = { url, askedAt: performance.now(), inputAt: lastInput, atEnd };
      window.__pageRequests.push(entry);
      reply.then(() => (entry.replied = performance.now()));
    }
    return reply;
  };
}

/**
 * In the page: resolves to the time of the first frame after an element with exactly `text` enters the
 * DOM under `rootSelector`; `window.__pointerUpAt` holds the release of the next tap meanwhile.
 */
function armShown({ rootSelector, text }) {
  window.__pointerUpAt = undefined;
  window.addEventListener('pointerup', (event) => (window.__pointerUpAt = event.timeStamp), {
    capture: true,
    once: true,
  });
  const root = document.querySelector(rootSelector) ?? document.body;
  const has = (node) =>
    node.nodeType === 1 && [node, ...node.querySelectorAll('div[dir]')].some((n) => n.textContent === text);
  window.__shown = new Promise((resolve) => {
    const observer = new MutationObserver((records) => {
      if (!records.some((record) => [...record.addedNodes].some(has))) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(root, { childList: true, subtree: true });
  });
}

const awaitShown = (page) =>
  page.evaluate(() =>
    Promise.race([
      window.__shown,
      new Promise((_resolve, reject) => setTimeout(() => reject(new Error('Nothing was shown')), 30_000)),
    ]),
  );

async function newThrottledPage(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(watchPageRequests);
  return { context, page };
}

async function signInToQuizList(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'استمر' }).waitFor({ timeout: 60_000 });
  await page.getByRole('textbox', { name: 'بريد الالكتروني' }).fill(demo.email);
  await page.getByRole('textbox', { name: 'كلمة المرور', exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'استمر' }).click();
  await page.getByText(QUIZ.courseName, { exact: true }).click();
  await page.getByText(QUIZ.title, { exact: true }).waitFor();
}

/** Taps the quiz in the quiz list; gives the tap to its first card, and the last first page's reply to it. */
async function timeOpening(page, firstCardText) {
  await page.evaluate(armShown, { rootSelector: 'body', text: firstCardText });
  await page.getByText(QUIZ.title, { exact: true }).click({ delay: HOLD_MS });
  const shownAt = await awaitShown(page);
  const lastReply = await page.evaluate(() =>
    Math.max(
      ...window.__pageRequests.filter((entry) => entry.url.includes('prevCount=0')).map((e) => e.replied),
    ),
  );
  const tappedAt = await page.evaluate(() => window.__pointerUpAt);
  return { opening: shownAt - tappedAt, fromReply: shownAt - lastReply };
}

/** The text that tells each card of a page apart: its question, or for passages the tag with its title. */
async function cardTexts(baseUrl, kind, prevCount) {
  const reply = await fetch(
    `${baseUrl}api/Elearning/GetQuestions_${kind}?QuizID=${QUIZ.id}&courseId=${QUIZ.course}&prevCount=${prevCount}`,
  );
  return (await reply.json()).questionList.map((question) =>
    kind === 'Pice' ? `عرض القطعة: ${question.questionTitle}` : question.questionContent,
  );
}

/**
 * Wheels over a tab's list until it asks for each further page, then stops and times the page from the
 * input event that asked for it to the frame that draws its first card.
 */
async function timePages(page, listId, baseUrl, kind, total) {
  const list = page.getByTestId(listId);
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const times = [];
  for (let prevCount = PAGE_SIZE; prevCount < total; prevCount += PAGE_SIZE) {
    const [firstOfPage] = await cardTexts(baseUrl, kind, prevCount);
    await page.evaluate(armShown, { rootSelector: `[data-testid="${listId}"]`, text: firstOfPage });
    const asked = () =>
      page.evaluate(
        ({ kind, prevCount }) =>
          window.__pageRequests.find((entry) => {
            const url = new URL(entry.url, location.href);
            return (
              url.pathname.endsWith(`GetQuestions_${kind}`) &&
              url.searchParams.get('prevCount') === String(prevCount)
            );
          }),
        { kind, prevCount },
      );
    // A page that the list asked for by itself, before any scroll, is not timed.
    if (await asked()) continue;
    let request;
    for (let turn = 0; turn < 500 && !(request = await asked()); turn += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(30);
    }
    if (!request) throw new Error(`The ${kind} list did not ask for the page after ${prevCount}`);
    // Asked by a wheel turn that jumped past cards not drawn yet: the student does not see its end.
    if (!request.atEnd) continue;
    const shownAt = await awaitShown(page);
    times.push(shownAt - request.inputAt);
  }
  return times;
}

/** Taps at `point` and times the release to the first frame in which `isDone` holds (run in the page). */
async function timeTapUntil(page, point, isDoneSource, argument) {
  await page.evaluate(
    ({ isDoneSource, argument }) => {
      const isDone = new Function('argument', `return (${isDoneSource})(argument);`);
      window.__tap = new Promise((resolve) => {
        let tappedAt;
        window.addEventListener('pointerup', (event) => (tappedAt = event.timeStamp), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (tappedAt === undefined || !isDone(argument)) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tappedAt));
        });
        observer.observe(document.body, { attributes: true, childList: true, subtree: true });
      });
    },
    { isDoneSource, argument },
  );
  await page.mouse.click(point.x, point.y, { delay: HOLD_MS });
  return page.evaluate(() =>
    Promise.race([
      window.__tap,
      new Promise((_resolve, reject) =>
        setTimeout(() => reject(new Error('The tap showed nothing')), 10_000),
      ),
    ]),
  );
}

async function centreOf(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Switches between the two tabs, timing each switch to the frame that shows the other tab selected. */
async function timeTabSwitches(page) {
  // From the passage tab: the first switch shows the single questions.
  const titles = ['الاسئله الاختياريه', 'استيعاب مقروء'];
  const times = [];
  for (let at = 0; at < TAB_SWITCHES; at += 1) {
    const title = titles[at % 2];
    const point = await centreOf(page.getByRole('tab', { name: title, exact: true }));
    const isSelected = (title) =>
      [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some(
        (element) => element.textContent === title,
      );
    times.push(await timeTapUntil(page, point, isSelected.toString(), title));
    await page.waitForTimeout(150);
  }
  return times;
}

/** Opens passages from the tags of cards in view on the passage tab and closes them by the backdrop. */
async function timePassageDialogs(page) {
  const times = [];
  const close = page.getByRole('button', { name: 'إغلاق' });
  for (let at = 0; at < DIALOGS; at += 1) {
    if (at % 3 === 0) await page.mouse.wheel(0, -300);
    await page.waitForTimeout(100);
    const point = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="passage-questions"]');
      const frame = list.getBoundingClientRect();
      const tag = [...list.querySelectorAll('[role="button"]')].find((element) => {
        const box = element.getBoundingClientRect();
        return (
          element.textContent.startsWith('عرض القطعة: ') && box.top >= frame.top && box.bottom <= frame.bottom
        );
      });
      if (!tag) return null;
      const box = tag.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    });
    if (!point) throw new Error('No passage tag is in view');
    const isOpen = () => document.querySelector('[aria-label="إغلاق"]') !== null;
    times.push(await timeTapUntil(page, point, isOpen.toString(), null));
    await page.waitForTimeout(400);
    await page.mouse.click(8, 8);
    await close.waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
  }
  return times;
}

/**
 * Taps an unselected option wholly in view and times the tap to the frame that shows it selected. The
 * option is found again by its place after each change, since the list may draw its card anew.
 */
async function timeTap(page, listId) {
  // A wheel turn scrolls in the next frames: the option is picked once the list stands still.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const point = await page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    const frame = list.getBoundingClientRect();
    const slot = [...list.querySelectorAll('[role="radio"]:not([aria-checked="true"])')].find((element) => {
      const box = element.getBoundingClientRect();
      return box.top >= frame.top && box.bottom <= frame.bottom && box.height > 0;
    });
    if (!slot) return null;
    const box = slot.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, listId);
  if (!point) throw new Error('No unselected option is in view');
  await page.evaluate(({ x, y }) => {
    window.__slot = document.elementFromPoint(x, y)?.closest('[role="radio"]');
  }, point);
  // Reads the slot's own attribute, and looks again by place only when the card was drawn anew: a look
  // by place at every change would lay the page out each time and slow down what is measured.
  const isSelected = ({ x, y }) => {
    if (window.__slot?.isConnected) return window.__slot.getAttribute('aria-checked') === 'true';
    return (
      document.elementFromPoint(x, y)?.closest('[role="radio"]')?.getAttribute('aria-checked') === 'true'
    );
  };
  return timeTapUntil(page, point, isSelected.toString(), point);
}

/** Every figure at one CPU rate. */
async function measureAt(browser, baseUrl, rate) {
  const [firstSingle] = await cardTexts(baseUrl, 'single', 0);
  const openings = [];
  let page;
  for (let at = 0; at < OPENINGS; at += 1) {
    if (page) await page.context().close();
    ({ page } = await newThrottledPage(browser, rate));
    await signInToQuizList(page, baseUrl);
    openings.push(await timeOpening(page, firstSingle));
    process.stdout.write('.');
  }
  const pages = await timePages(page, 'single-questions', baseUrl, 'single', SINGLES);
  process.stdout.write('.');
  await page.getByRole('tab', { name: 'استيعاب مقروء', exact: true }).click();
  await page.getByTestId('passage-questions').waitFor();
  pages.push(...(await timePages(page, 'passage-questions', baseUrl, 'Pice', PASSAGES)));
  await page.getByRole('button', { name: 'انهاء الامتحان' }).waitFor();
  process.stdout.write('.');
  const dialogs = await timePassageDialogs(page);
  process.stdout.write('.');
  const tabSwitches = await timeTabSwitches(page);
  await page.getByRole('tab', { name: 'الاسئله الاختياريه', exact: true }).click();
  process.stdout.write('.');
  const taps = [];
  for (let tap = 0; tap < TAPS; tap += 1) {
    // The list moves up a little before every other tap, so the taps meet new questions and answered ones.
    if (tap % 2 === 0) await page.mouse.wheel(0, -260);
    await page.waitForTimeout(60);
    taps.push(await timeTap(page, 'single-questions'));
  }
  process.stdout.write('.\n');
  await page.context().close();
  return {
    taps,
    pages,
    tabSwitches,
    dialogs,
    openings: openings.map((entry) => entry.opening),
    openingsFromReply: openings.map((entry) => entry.fromReply),
  };
}

const ms = (value) => `${value.toFixed(1)} ms`;
const medianAndP95 = (values) => `${ms(percentile(values, 0.5))} / ${ms(percentile(values, 0.95))}`;

function printTable(rates, results) {
  const rows = [
    [
      `tap on an option → frame, median / p95 (${TAPS} taps)`,
      (r) => medianAndP95(r.taps),
      '≤ 16.7 ms at 1×, ≤ 50 ms at 4×',
    ],
    [
      `new page shown after the scroll that asks for it, median / p95 (${results[0].pages.length} pages)`,
      (r) => medianAndP95(r.pages),
      '≤ 50 ms at 1×, ≤ 150 ms at 4×',
    ],
    [
      `tab switch → first frame, median / p95 (${TAB_SWITCHES})`,
      (r) => medianAndP95(r.tabSwitches),
      '≤ 50 ms at 4×',
    ],
    [
      `passage dialog → first frame, median / p95 (${DIALOGS})`,
      (r) => medianAndP95(r.dialogs),
      '≤ 50 ms at 4×',
    ],
    [
      `opening a quiz: tap → first card, median / slowest (${OPENINGS})`,
      (r) => `${ms(percentile(r.openings, 0.5))} / ${ms(Math.max(...r.openings))}`,
      '',
    ],
    [
      '  of which: last first page replied → first card, median',
      (r) => ms(percentile(r.openingsFromReply, 0.5)),
      '',
    ],
  ];
  const header = ['measure', ...rates.map((rate) => `${rate}× CPU`), 'goal'];
  const table = [header, ...rows.map(([name, cell, goal]) => [name, ...results.map(cell), goal])];
  const widths = header.map((_, column) => Math.max(...table.map((row) => row[column].length)));
  const line = (row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log(
    `\nQuiz of ${SINGLES} single and ${PASSAGES} passage questions (every page loaded for the taps):`,
  );
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of table.slice(1)) console.log(line(row));
}

async function main() {
  const rates = cpuRates();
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
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: offlineChromiumFlags,
    });
    const results = [];
    for (const rate of rates) {
      process.stdout.write(`Measuring at ${rate}× CPU `);
      results.push(await measureAt(browser, baseUrl, rate));
    }
    printTable(rates, results);
  } finally {
    await cleanUp();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
