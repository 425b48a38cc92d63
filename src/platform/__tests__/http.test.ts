/*
 * Checks the request time-outs against a local test server, with faked timers so that no test
 * waits in real time. A held reply keeps a request open until the clock is moved on.
 */
import { deferred } from '@/testing/screenSupport';
import { startTestServer, type TestServer } from '@/testing/testServer';

import { httpGet, httpPost, REQUEST_TIMEOUT_MS, RequestTimeoutError } from '../http';

let server: TestServer;
const held: (() => void)[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // These three stay real because the server's traffic and the promise steps still have to run
  // while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  // Releases replies still held, so no request stays open into the next test; `splice(0)` empties
  // the list as well.
  for (const release of held.splice(0)) release();
  jest.useRealTimers();
});

function holdNextReply(): void {
  const gate = deferred<void>();
  held.push(() => gate.resolve());
  server.reply({ json: true, release: gate.promise });
}

it.each([
  ['a GET', () => httpGet(`${server.baseUrl}wait`, {})],
  ['a POST', () => httpPost(`${server.baseUrl}wait`, {}, '{}')],
])('%s without a reply rejects once the time-out is out, and leaves no timer', async (_kind, request) => {
  holdNextReply();
  const sending = request();
  // Gives the promise a rejection handler early, so the later time-out is not reported as
  // unhandled.
  sending.catch(() => undefined);
  await server.waitForRequests(1);
  jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
  let settled = false;
  void sending.finally(() => (settled = true)).catch(() => undefined);
  // One real turn of the event loop lets a too early rejection show itself, one millisecond before
  // the limit.
  await new Promise((resolve) => setImmediate(resolve));
  expect(settled).toBe(false);

  jest.advanceTimersByTime(1);
  await expect(sending).rejects.toBeInstanceOf(RequestTimeoutError);
  expect(jest.getTimerCount()).toBe(0);
});

it('a time-out of its own applies to one request', async () => {
  holdNextReply();
  const sending = httpGet(`${server.baseUrl}wait`, {}, { timeoutMs: 5_000 });
  await server.waitForRequests(1);
  jest.advanceTimersByTime(5_000);
  await expect(sending).rejects.toThrow('No reply within 5000 ms');
});

it('a reply in time resolves and clears its timer', async () => {
  server.reply({ status: 201, body: 'made' });
  await expect(httpPost(`${server.baseUrl}make`, {}, '{}')).resolves.toEqual({ status: 201, body: 'made' });
  expect(jest.getTimerCount()).toBe(0);
});
