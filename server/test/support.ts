/*
 * Starts a real course server on a loopback port and gives tests small HTTP helpers bound to it.
 * `startTestServer` turns environment overrides into settings, listens, and returns an object
 * whose requests all pass through one reply reader. The sign-up and question helpers take that
 * object as an argument, so they work against whichever server a test has started. Whoever starts
 * a server must end with `remove`, or its folder stays on disk.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createCourseServer } from '../src/app';
import { readSettings } from '../src/settings';

export interface Reply<T = unknown> {
  status: number;
  contentType: string | null;
  text: string;
  body: T;
}

export interface TestServer {
  baseUrl: string;
  dataDir: string;
  get<T = unknown>(route: string, query?: Record<string, string | number>): Promise<Reply<T>>;
  post<T = unknown>(route: string, body: unknown, headers?: Record<string, string>): Promise<Reply<T>>;
  /** Stops the server; the data folder stays until `remove`. */
  stop(): Promise<void>;
  remove(): Promise<void>;
}

export interface SignedIn {
  token: string;
  id: string;
  email: string;
  firstName: string;
  fatherName: string;
}

async function readReply<T>(response: Response): Promise<Reply<T>> {
  const text = await response.text();
  const contentType = response.headers.get('content-type');
  // An empty text is not parsed, because JSON.parse would throw on it. Anything that is not JSON
  // comes back as the plain string, whatever `T` says: the cast checks nothing.
  const body = (contentType?.startsWith('application/json') && text !== '' ? JSON.parse(text) : text) as T;
  return { status: response.status, contentType, text, body };
}

/** Starts the server on a free loopback port; `dataDir` reuses a folder left by an earlier server. */
export async function startTestServer(
  env: Record<string, string> = {},
  dataDir?: string,
): Promise<TestServer> {
  const folder = dataDir ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'peldrino-server-test-')));
  // `env` is spread last, so a test can override these defaults. A folder to reuse belongs in
  // `dataDir`, which is what `remove` deletes.
  const settings = readSettings({
    HOST: '127.0.0.1',
    PORT: '0',
    LOG_LEVEL: 'silent',
    DATA_DIR: folder,
    ...env,
  });
  const server = await createCourseServer(settings);
  // Port 0 lets the system choose a free port; the returned address contains the real one.
  const address = await server.app.listen({ host: settings.host, port: 0 });
  const baseUrl = `${address}/`;
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    // Set before the wait, so `remove` after `stop` does not close the server twice.
    stopped = true;
    await server.close();
  };
  return {
    baseUrl,
    dataDir: folder,
    async get(route, query = {}) {
      const search = new URLSearchParams(
        Object.entries(query).map(([key, value]): [string, string] => [key, String(value)]),
      );
      const url = `${baseUrl}${route}${Object.keys(query).length ? `?${search}` : ''}`;
      // The app sends this header with its GET requests too.
      return readReply(await fetch(url, { headers: { 'Content-Type': 'application/json' } }));
    },
    async post(route, body, headers = {}) {
      // A string is sent untouched, which lets a test post text that is not valid JSON.
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      return readReply(
        await fetch(baseUrl + route, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
          body: text,
        }),
      );
    },
    stop,
    // Deletes the folder even when the caller passed it in.
    async remove() {
      await stop();
      await fs.rm(folder, { recursive: true, force: true });
    },
  };
}

let studentCount = 0;

export function uniqueEmail(): string {
  // The counter separates calls within a process; the process id and time separate test files
  // running side by side and later runs.
  studentCount += 1;
  return `student${studentCount}.${process.pid}.${Date.now()}@example.test`;
}

export async function registerStudent(
  server: TestServer,
  password = 'secret-123',
): Promise<SignedIn & { password: string }> {
  const reply = await server.post<SignedIn>('api/authenticate/register', {
    FirstName: 'ليلى',
    FatherName: 'محمود',
    Email: uniqueEmail(),
    Password: password,
    ConfirmPassword: password,
  });
  if (reply.status !== 201) throw new Error(`Sign-up failed: ${reply.status} ${reply.text}`);
  return { ...reply.body, password };
}

export interface PageQuestion {
  id: number;
  correctNum: number;
  answers: string[];
  questionContent: string;
  questionTitle: unknown;
}

interface Page {
  totalCount: number;
  questionList: PageQuestion[];
}

/** Every question of a quiz, single ones first, fetched page by page as the app does. */
export async function allQuestions(
  server: TestServer,
  quizId: number,
  courseId: number,
): Promise<PageQuestion[]> {
  const questions: PageQuestion[] = [];
  for (const route of ['api/Elearning/GetQuestions_single', 'api/Elearning/GetQuestions_Pice']) {
    const ofKind: PageQuestion[] = [];
    for (;;) {
      // `prevCount` is the number already held of this kind, which is why each route has its own
      // list. With 25 questions in pages of 10 it would be 0, 10 and 20. An empty page also ends
      // the loop, or a total that is never reached would keep it going forever.
      const page = await server.get<Page>(route, { QuizID: quizId, courseId, prevCount: ofKind.length });
      if (page.status !== 200) throw new Error(`${route} answered ${page.status}`);
      ofKind.push(...page.body.questionList);
      if (page.body.questionList.length === 0 || ofKind.length >= page.body.totalCount) break;
    }
    questions.push(...ofKind);
  }
  return questions;
}

/**
 * Turns 1, 2, 3, 4 into 2, 3, 4, 1, so the result stays a valid option and never equals the
 * correct one.
 */
export const wrongOption = (question: PageQuestion) => (question.correctNum % 4) + 1;
