/*
 * Exercises the course server over real HTTP: how it answers malformed bodies, unknown routes,
 * other origins and stalled connections, which pages and static files it serves, and what its data
 * folder keeps between runs. Two of the groups share one server, started by the file-level hooks
 * on a temporary web folder; tests that need other settings or another data folder start and
 * remove servers of their own. Requests go through `send` or fetch where raw text or headers
 * matter, through the server object's own methods where a parsed body is handy, and through a bare
 * socket where a request must stay unfinished.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { benchCourseId, benchQuizId, catalogue } from '../seed/catalogue';
import { schemaVersion } from '../src/database';
import { registerStudent, startTestServer, type TestServer } from './support';

let server: TestServer;
let webDir: string;

// The web folder is filled before the server starts, since its path is a start-up setting. The
// page tests compare replies with these two file contents character for character, so changing one
// means changing both.
before(async () => {
  webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'peldrino-web-'));
  await fs.mkdir(path.join(webDir, '_expo'));
  await fs.writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  await fs.writeFile(path.join(webDir, '_expo', 'bundle.js'), 'console.log(1)');
  server = await startTestServer({ WEB_DIR: webDir });
});
// The server goes first, so nothing still serves from the folder while it is deleted. `remove`
// deletes the data folder only; the web folder was made here and has to go here.
after(async () => {
  await server.remove();
  await fs.rm(webDir, { recursive: true, force: true });
});

/**
 * Adds no Content-Type of its own, unlike the server object's `get`, and leaves the body as text,
 * so a caller expecting JSON parses it itself.
 */
async function send(route: string, init: RequestInit) {
  const response = await fetch(server.baseUrl + route, init);
  return { status: response.status, text: await response.text(), headers: response.headers };
}

describe('request bodies and addresses', () => {
  it('accepts the app\u2019s GET requests that carry a JSON content type and no body', async () => {
    // A server that went by the header alone would try to parse an empty body here and refuse the
    // request.
    for (const contentType of ['application/json', 'application/json; charset=utf-8']) {
      const reply = await send('api/Elearning/getcourses', { headers: { 'Content-Type': contentType } });
      assert.equal(reply.status, 200, contentType);
    }
  });

  // `as const` keeps each row a tuple, so `init` and `status` keep their own types when
  // destructured. The oversized row is well-formed JSON of 1,100,012 bytes (12 around the
  // 1,100,000 letters), so its 413 comes from the length and not from the syntax.
  for (const [name, init, status] of [
    ['a body that is not JSON', { body: '{"Email": ', headers: { 'Content-Type': 'application/json' } }, 400],
    ['an empty JSON body', { body: '', headers: { 'Content-Type': 'application/json' } }, 400],
    [
      'a body of another type',
      { body: 'Email=a', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      415,
    ],
    [
      'a body over the size limit',
      {
        body: JSON.stringify({ Email: 'x'.repeat(1_100_000) }),
        headers: { 'Content-Type': 'application/json' },
      },
      413,
    ],
  ] as const) {
    it(`refuses ${name} with ${status} and a reason`, async () => {
      const reply = await send('api/authenticate/register', { method: 'POST', ...init });
      assert.equal(reply.status, status);
      // JSON.parse throws on anything else, so this line also proves that the refusal itself is
      // JSON.
      assert.equal(typeof JSON.parse(reply.text).message, 'string');
    });
  }

  it('answers an unknown API address or method with a JSON 404', async () => {
    // The second address does exist for POST; only the method is wrong, and the expected answer is
    // still 404, not 405.
    for (const [route, method] of [
      ['api/Elearning/nothing', 'GET'],
      ['api/authenticate/login', 'GET'],
    ]) {
      const reply = await send(route, { method });
      assert.equal(reply.status, 404);
      assert.ok(JSON.parse(reply.text).message);
    }
  });

  it('answers a page of another origin without any cross-origin permission by default', async () => {
    const read = await send('api/Elearning/getcourses', { headers: { Origin: 'http://elsewhere.test' } });
    assert.equal(read.status, 200);
    // The request itself succeeds; it is the absent header that makes a browser withhold the reply
    // from the calling page.
    assert.equal(read.headers.get('access-control-allow-origin'), null);
    const preflight = await send('api/authenticate/login', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.status, 403);
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
  });
});

describe('origins named in ALLOWED_ORIGINS', () => {
  let devServer: TestServer;
  before(async () => {
    // The space after the comma and the slash at the end of the second entry are deliberate input:
    // a browser's Origin header has no trailing slash, and the test below expects both entries to
    // match without one.
    devServer = await startTestServer({ ALLOWED_ORIGINS: 'http://localhost:8081, http://127.0.0.1:19006/' });
  });
  after(() => devServer.remove());

  // `init.headers` must be a plain object, because spreading a Headers instance would copy
  // nothing. It comes last, so a caller could replace the Origin.
  const fromOrigin = (route: string, origin: string, init: RequestInit = {}) =>
    fetch(devServer.baseUrl + route, { ...init, headers: { Origin: origin, ...init.headers } });

  it('may read the API and send its preflight; any other origin may not', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
      const read = await fromOrigin('api/Elearning/getcourses', origin);
      assert.equal(read.headers.get('access-control-allow-origin'), origin);
      // The allowed origin in the reply depends on the request, so a cache must keep replies to
      // different origins apart.
      assert.match(read.headers.get('vary') ?? '', /Origin/);
      const preflight = await fromOrigin('api/authenticate/login', origin, {
        method: 'OPTIONS',
        headers: { 'Access-Control-Request-Method': 'POST' },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
    }
    // Only the port differs from an allowed entry, and the port is part of an origin.
    const other = await fromOrigin('api/Elearning/getcourses', 'http://localhost:8082');
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});

describe('slow clients', () => {
  let slowServer: TestServer;
  before(async () => {
    slowServer = await startTestServer({ REQUEST_TIMEOUT_MS: '400', HEADERS_TIMEOUT_MS: '200' });
  });
  after(() => slowServer.remove());

  /** Sends `text` on a raw connection, then nothing more; resolves to what came back once the server closed it. */
  function sendAndStall(text: string): Promise<string> {
    // The port is known only once the server listens, so it is read from the address.
    const { port } = new URL(slowServer.baseUrl);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
      let received = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (received += chunk));
      // After an error the socket also emits close, but by then the promise is rejected and the
      // later resolve has no effect.
      socket.on('error', reject);
      socket.on('close', () => resolve(received));
    });
  }

  // The first text breaks off inside a header name, so the blank line that ends the headers never
  // comes. The second finishes its headers and announces 100 bytes, but sends only 12.
  for (const [name, text] of [
    ['headers that never end', 'POST /api/authenticate/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Ty'],
    [
      'a body that never completes',
      'POST /api/authenticate/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"Email": "a',
    ],
  ] as const) {
    // `sendAndStall` settles only when the connection ends, so without this limit a server that
    // kept it open would hang the run instead of failing the test.
    it(`answers ${name} with 408 and closes the connection`, { timeout: 10_000 }, async () => {
      const received = await sendAndStall(text);
      assert.match(received, /^HTTP\/1\.1 408 /);
    });
  }

  it('still serves a request that arrives in time', async () => {
    assert.equal((await slowServer.get('api/Elearning/getcourses')).status, 200);
  });
});

describe('pages', () => {
  it('serves an Arabic shop page that lists the courses', async () => {
    const reply = await send('Front/BuyCourse', {});
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(reply.text, /<html lang="ar" dir="rtl">/);
    // The names are looked for as plain text, so this holds while no course name contains a
    // character that the page would have to escape.
    for (const course of catalogue) assert.ok(reply.text.includes(course.name), course.name);
  });

  it('serves the web build, with its index page for app routes', async () => {
    const bundle = await send('_expo/bundle.js', {});
    assert.deepEqual([bundle.status, bundle.text], [200, 'console.log(1)']);
    assert.match(bundle.headers.get('content-type') ?? '', /javascript/);
    // None of these routes is a file in the web folder, so each has to fall back to the index
    // page.
    for (const route of ['', 'home', 'quiz/3']) {
      const page = await send(route, {});
      assert.deepEqual([page.status, page.text], [200, '<!doctype html><title>app</title>'], route);
    }
    // The fallback stops at missing bundle files: a script request answered with HTML and a 200
    // would hide the missing file.
    assert.equal((await send('_expo/missing.js', {})).status, 404);
    // No icon was written to the web folder, so this PNG has to come from elsewhere in the server.
    const icon = await send('favicon.ico', {});
    assert.deepEqual([icon.status, icon.headers.get('content-type')], [200, 'image/png']);
  });

  it('serves nothing from outside the web build', async () => {
    // The URL parser does not take `%2F` for a separator, so fetch sends the first and last routes
    // with their dots in place instead of resolving them.
    for (const route of [
      '..%2F..%2Fetc%2Fpasswd',
      '%2e%2e/%2e%2e/etc/passwd.txt',
      '_expo/..%2F..%2Fpeldrino.db',
    ]) {
      const reply = await send(route, {});
      assert.ok(!reply.text.includes('root:'), route);
      // Either a 404 or the index page is acceptable, since an unknown route may count as an app
      // route.
      assert.ok(reply.status === 404 || reply.text.startsWith('<!doctype html><title>app'), route);
    }
  });
});

describe('data folder', () => {
  it('keeps students across restarts and seeds the catalogue only once', async () => {
    const first = await startTestServer();
    const student = await registerStudent(first);
    // Stopped and not removed, because the second server needs the folder. That server's `remove`
    // then deletes it for both.
    await first.stop();
    const second = await startTestServer({}, first.dataDir);
    try {
      const signIn = await second.post('api/authenticate/login', {
        Email: student.email,
        Password: student.password,
      });
      assert.equal(signIn.status, 200);
      const courses = await second.get<unknown[]>('api/Elearning/getcourses');
      // Seeding a second time would either fail at start-up or show up here as too many courses.
      assert.equal(courses.body.length, catalogue.length);
      const db = new Database(path.join(first.dataDir, 'peldrino.db'), { readonly: true });
      try {
        // `simple` returns the bare number instead of a list of rows.
        assert.equal(db.pragma('user_version', { simple: true }), schemaVersion);
        const demoCount = db
          .prepare('SELECT COUNT(*) AS n FROM students WHERE email = ?')
          .get('demo@peldrino.test');
        assert.deepEqual(demoCount, { n: 1 });
      } finally {
        db.close();
      }
    } finally {
      await second.remove();
    }
  });

  it('refuses a database from a newer server', async () => {
    // The file holds nothing but a version one above the current one, and it is closed before the
    // server opens it. The start fails, so there is no server object to call `remove` on and the
    // folder is deleted by hand.
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'peldrino-newer-'));
    const db = new Database(path.join(dataDir, 'peldrino.db'));
    db.pragma(`user_version = ${schemaVersion + 1}`);
    db.close();
    try {
      await assert.rejects(startTestServer({}, dataDir), /schema version/);
    } finally {
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });

  it('adds the load-test quiz, to which the demo student is subscribed, with SEED_BENCH_QUIZ=1', async () => {
    const bench = await startTestServer({ SEED_BENCH_QUIZ: '1' });
    try {
      const single = await bench.get<{ totalCount: number }>('api/Elearning/GetQuestions_single', {
        QuizID: benchQuizId,
        courseId: benchCourseId,
        prevCount: 0,
      });
      const passage = await bench.get<{ totalCount: number }>('api/Elearning/GetQuestions_Pice', {
        QuizID: benchQuizId,
        courseId: benchCourseId,
        prevCount: 0,
      });
      // Each request returns one page, but `totalCount` covers all questions of that kind, so one
      // call per kind is enough.
      assert.deepEqual([single.body.totalCount, passage.body.totalCount], [300, 100]);
      const check = await bench.get('api/Elearning/CheckSubscribe', {
        courseId: benchCourseId,
        Email: 'demo@peldrino.test',
      });
      assert.equal(check.body, true);
    } finally {
      await bench.remove();
    }
  });
});
