/*
 * Measures how many requests per second the course server handles and prints the figures as a
 * table. `main` starts the server, logs in as the demo student and pages through the large quiz to
 * build answer posts that fit it. It then captures two of the server's replies, hands them to the
 * bare server, and has autocannon run each request in turn. Both processes share one temporary
 * folder, which holds the server's data and the bare server's bodies, so both are stopped before
 * it is deleted. A failure during the set-up or the runs still goes through that clean-up and ends
 * with exit code 1.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { benchCourseId, benchQuizId } from '../seed/catalogue';
import { defaultDemoEmail, defaultDemoPassword } from '../src/settings';
import { spawnServer, type RunningServer } from '../src/spawnServer';

/**
 * Load check on loopback: the server runs in its own process with a fresh data folder and the large quiz.
 * The course list and a question page are also asked of a bare Fastify server (bench/bareServer.ts, its own
 * process too) that answers the very bytes the server gave, and the table shows the share of its rate that
 * the server reaches. The two take turns, BENCH_ROUNDS (default 3) runs of BENCH_SECONDS (default 3) each,
 * so that a busy spell of the machine falls on both; BENCH_CONNECTIONS (default 10) shapes every run.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 3);
/**
 * Must be at least 1: with no rounds the means below divide by zero and the table shows NaN.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const jsonHeaders = { 'Content-Type': 'application/json' };

/**
 * The fields of a served question that the answers are built from.
 */
interface PageQuestion {
  id: number;
  correctNum: number;
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: [1, 2, 3, 4] gives 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Throws on any status outside 2xx, so a broken set-up stops the check before anything is
 * measured. The cast to T is not checked at run time.
 */
async function json<T>(url: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as T;
}

async function benchQuizQuestions(base: string): Promise<PageQuestion[]> {
  const questions: PageQuestion[] = [];
  for (const route of ['GetQuestions_single', 'GetQuestions_Pice']) {
    // `prevCount` tells the server how many questions to skip, so the count starts again at 0 for
    // each of the two routes.
    let loaded = 0;
    for (;;) {
      const query = `QuizID=${benchQuizId}&courseId=${benchCourseId}&prevCount=${loaded}`;
      const page = await json<{ totalCount: number; questionList: PageQuestion[] }>(
        `${base}api/Elearning/${route}?${query}`,
        { headers: jsonHeaders },
      );
      questions.push(...page.questionList);
      loaded += page.questionList.length;
      // The empty-page test ends the loop even if the server reports a total larger than what it
      // hands out.
      if (page.questionList.length === 0 || loaded >= page.totalCount) break;
    }
  }
  return questions;
}

/**
 * Returns the body unparsed, because parsing and writing it again could change its length and make
 * the comparison uneven.
 */
async function text(url: string): Promise<string> {
  const response = await fetch(url, { headers: jsonHeaders });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}

/** Starts bench/bareServer.ts answering `bodies` (path to body) and waits until it listens. */
async function startBareServer(bodies: Record<string, string>, dataDir: string): Promise<RunningServer> {
  const file = path.join(dataDir, 'bare-bodies.json');
  // Must be finished before the spawn, as the child reads the file once, when it starts.
  await fs.writeFile(file, JSON.stringify(bodies));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'bareServer.ts')], {
    env: { ...process.env, BARE_BODIES: file },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listened for from the start, so `stop` also settles when the child has already ended by
  // itself.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    // The output is gathered because the address may arrive split over two chunks. The pattern
    // needs the closing slash, so half an address is not taken for a whole one.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+\/)/.exec(output);
      if (match) resolve(match[1]);
    });
    // Fails the start if the child ends early. Once the promise has resolved, a later exit has no
    // effect here.
    child.once('exit', (code) => reject(new Error(`The bare server stopped (${code}) before it listened`)));
  });
  return {
    url,
    child,
    stop: async () => {
      // A child ended by a signal has a null exitCode, so both fields are checked before it is
      // taken to be still running.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

async function main(): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'peldrino-bench-'));
  // Port 0 lets the system pick a free port; the real address is read from `server.url`.
  const server = await spawnServer({
    PORT: '0',
    DATA_DIR: dataDir,
    SEED_BENCH_QUIZ: '1',
    LOG_LEVEL: 'error',
  });
  try {
    const base = server.url;
    const demo = await json<{ id: string }>(`${base}api/authenticate/login`, {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ Email: defaultDemoEmail, Password: defaultDemoPassword }),
    });
    const questions = await benchQuizQuestions(base);
    // Answers questions 0, 3, 6 and so on wrongly, with the next option round: 2 becomes 3, and 4
    // wraps to 1. The others get the right option.
    const answersBody = (timeConsumed: string) =>
      JSON.stringify({
        StudAnswers: questions.map((question, i) => ({
          QuestionNum: question.id,
          QuestionAns: i % 3 === 0 ? (question.correctNum % 4) + 1 : question.correctNum,
        })),
        timeconsumed: timeConsumed,
        quizID: benchQuizId,
        userId: demo.id,
      });
    const answers = answersBody('1:02:03.000000');
    // Each post of its own time taken, so that it is stored as a new attempt rather than answered as a repeat.
    let attempt = 0;
    // The counter is shared by all connections and rounds, so no body is sent twice. It starts at
    // 1, which leaves the .000000 of `answers` to the repeat run.
    const newAttempt = (request: { body?: string }) => {
      attempt += 1;
      request.body = answersBody(`1:02:03.${String(attempt).padStart(6, '0')}`);
      return request;
    };
    const coursesPath = '/api/Elearning/getcourses';
    const pagePath = '/api/Elearning/GetQuestions_single';
    const pageQuery = `?QuizID=${benchQuizId}&courseId=${benchCourseId}&prevCount=150`;
    // The keys carry no query string, since Fastify matches a route by its path alone. The
    // measured address with its query therefore still reaches the fixed body.
    const bare = await startBareServer(
      {
        [coursesPath]: await text(`${base}${coursesPath.slice(1)}`),
        [pagePath]: await text(`${base}${pagePath.slice(1)}${pageQuery}`),
      },
      dataDir,
    );
    try {
      // `compared` marks the requests that the bare server can answer too; the posts have no
      // counterpart there.
      const runs = [
        { name: 'course list', path: coursesPath, method: 'GET' as const, compared: true },
        {
          name: 'question page (10 of 300)',
          path: `${pagePath}${pageQuery}`,
          method: 'GET' as const,
          compared: true,
        },
        {
          name: `answers post, new attempt (${questions.length} answers)`,
          path: '/api/Elearning/PostStudAnswers',
          method: 'POST' as const,
          setupRequest: newAttempt,
          compared: false,
        },
        {
          name: `answers post, repeat of a stored one (${questions.length} answers)`,
          path: '/api/Elearning/PostStudAnswers',
          method: 'POST' as const,
          body: answers,
          compared: false,
        },
      ];
      console.log(
        `Load check: ${connections} connections, ${rounds} × ${seconds} s per request, server at ${base}`,
      );
      // `setupRequest` is an option of an entry in `requests`, so the run that changes its body
      // goes in that form; the others pass one fixed body, or none for a GET.
      const measure = (url: string, run: (typeof runs)[number]) =>
        autocannon({
          url,
          method: run.method,
          headers: jsonHeaders,
          ...('setupRequest' in run
            ? { requests: [{ method: run.method, headers: jsonHeaders, setupRequest: run.setupRequest }] }
            : { body: 'body' in run ? run.body : undefined }),
          connections,
          duration: seconds,
        });
      const rows = [];
      for (const run of runs) {
        const results: Awaited<ReturnType<typeof measure>>[] = [];
        const yardsticks: Awaited<ReturnType<typeof measure>>[] = [];
        for (let round = 0; round < rounds; round += 1) {
          results.push(await measure(`${base}${run.path.slice(1)}`, run));
          if (run.compared) yardsticks.push(await measure(`${bare.url}${run.path.slice(1)}`, run));
        }
        const rate = mean(results.map((result) => result.requests.average));
        const bareRate = run.compared ? mean(yardsticks.map((result) => result.requests.average)) : undefined;
        const all = [...results, ...yardsticks];
        // Rates are means over the rounds, and the latencies are medians of the course server's
        // runs alone. 6000 against 10000 requests per second shows as 0.60×. Failures are added up
        // over both servers, so trouble on the bare side shows as well.
        rows.push({
          request: run.name,
          'requests/s': Math.round(rate),
          'bare Fastify requests/s': bareRate === undefined ? '' : Math.round(bareRate),
          'share of bare': bareRate === undefined ? '' : `${(rate / bareRate).toFixed(2)}×`,
          'p50 ms': median(results.map((result) => result.latency.p50)),
          'p99 ms': median(results.map((result) => result.latency.p99)),
          'not 2xx': all.reduce((sum, result) => sum + result.non2xx, 0),
          errors: all.reduce((sum, result) => sum + result.errors + result.timeouts, 0),
        });
      }
      console.table(rows);
      console.log('Goal: at least 0.50× of the bare route on the course list and the question page.');
    } finally {
      // Runs before the outer clean-up, so the child is gone when its bodies file is deleted.
      await bare.stop();
    }
  } finally {
    await server.stop();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
