import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { benchCourseId, benchQuizId } from '../seed/catalogue';
import { defaultDemoEmail, defaultDemoPassword } from '../src/settings';
import { spawnServer } from '../src/spawnServer';

/**
 * Load check on loopback: the server runs in its own process with a fresh data folder and the large quiz.
 * BENCH_SECONDS (default 5) and BENCH_CONNECTIONS (default 10) shape each run.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const jsonHeaders = { 'Content-Type': 'application/json' };

interface PageQuestion {
  id: number;
  correctNum: number;
}

async function json<T>(url: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as T;
}

async function benchQuizQuestions(base: string): Promise<PageQuestion[]> {
  const questions: PageQuestion[] = [];
  for (const route of ['GetQuestions_single', 'GetQuestions_Pice']) {
    let loaded = 0;
    for (;;) {
      const query = `QuizID=${benchQuizId}&courseId=${benchCourseId}&prevCount=${loaded}`;
      const page = await json<{ totalCount: number; questionList: PageQuestion[] }>(
        `${base}api/Elearning/${route}?${query}`,
        { headers: jsonHeaders },
      );
      questions.push(...page.questionList);
      loaded += page.questionList.length;
      if (page.questionList.length === 0 || loaded >= page.totalCount) break;
    }
  }
  return questions;
}

async function main(): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'peldrino-bench-'));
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
    const answers = JSON.stringify({
      StudAnswers: questions.map((question, i) => ({
        QuestionNum: question.id,
        QuestionAns: i % 3 === 0 ? (question.correctNum % 4) + 1 : question.correctNum,
      })),
      timeconsumed: '1:02:03.000000',
      quizID: benchQuizId,
      userId: demo.id,
    });
    const runs = [
      { name: 'course list', url: `${base}api/Elearning/getcourses`, method: 'GET' as const },
      {
        name: 'question page (10 of 300)',
        url: `${base}api/Elearning/GetQuestions_single?QuizID=${benchQuizId}&courseId=${benchCourseId}&prevCount=150`,
        method: 'GET' as const,
      },
      {
        name: `answers post (${questions.length} answers)`,
        url: `${base}api/Elearning/PostStudAnswers`,
        method: 'POST' as const,
        body: answers,
      },
    ];
    console.log(`Load check: ${connections} connections, ${seconds} s per run, server at ${base}`);
    const rows = [];
    for (const run of runs) {
      const result = await autocannon({ ...run, headers: jsonHeaders, connections, duration: seconds });
      rows.push({
        request: run.name,
        'requests/s': Math.round(result.requests.average),
        'p50 ms': result.latency.p50,
        'p99 ms': result.latency.p99,
        'not 2xx': result.non2xx,
        errors: result.errors + result.timeouts,
      });
    }
    console.table(rows);
  } finally {
    await server.stop();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
