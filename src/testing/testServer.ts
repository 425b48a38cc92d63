import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

export interface ReceivedRequest {
  method: string;
  /** Path and query exactly as they stood on the request line. */
  target: string;
  /** `${method} ${target}` */
  requestLine: string;
  headers: IncomingHttpHeaders;
  /** Header name and value pairs as sent, names in their own case, repeats kept. */
  rawHeaders: [string, string][];
  body: string;
}

export interface ScriptedReply {
  /** Defaults to 200. */
  status?: number;
  /** The body text as sent; `json` is encoded in its place when given. */
  body?: string;
  json?: unknown;
  /** Defaults to "application/json; charset=utf-8". */
  contentType?: string;
  /** Closes the connection without any reply. */
  dropConnection?: boolean;
  /** The reply is sent only once this settles, so a test decides when requests are answered. */
  release?: Promise<unknown>;
}

export type ReplyScript = ScriptedReply | ((request: ReceivedRequest) => ScriptedReply);

export interface TestServer {
  /** "http://127.0.0.1:PORT/", ending with a slash like a build's base address. */
  readonly baseUrl: string;
  /** Every request received since the start or the last `reset()`, in order of arrival. */
  readonly requests: ReceivedRequest[];
  /** Queues replies for the next requests, in order of arrival. */
  reply(...replies: ReplyScript[]): void;
  /** Answers every request that finds the queue empty (by default 500 "no reply scripted"). */
  replyByDefault(reply: ReplyScript): void;
  /** Resolves once `count` requests have been received in all. */
  waitForRequests(count: number): Promise<void>;
  /** Forgets the received requests and the scripted replies. */
  reset(): void;
  close(): Promise<void>;
}

const UNSCRIPTED: ScriptedReply = { status: 500, body: 'no reply scripted', contentType: 'text/plain' };

/**
 * The test environment's own `fetch` never reaches the network, so the request layer's tests
 * put Node's in its place; Node's global object is the one `vm.runInThisContext` sees.
 */
export function installNodeFetch(): void {
  const nodeGlobal = vm.runInThisContext('globalThis') as typeof globalThis;
  globalThis.fetch = nodeGlobal.fetch;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function pairs(raw: string[]): [string, string][] {
  const result: [string, string][] = [];
  for (let at = 0; at + 1 < raw.length; at += 2) result.push([raw[at], raw[at + 1]]);
  return result;
}

async function answer(response: ServerResponse, reply: ScriptedReply): Promise<void> {
  await reply.release;
  if (reply.dropConnection) {
    response.socket?.destroy();
    return;
  }
  const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? '');
  response.writeHead(reply.status ?? 200, {
    'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

/** Starts an HTTP server on 127.0.0.1 at a free port that records each request and answers from a script. */
export async function startTestServer(): Promise<TestServer> {
  installNodeFetch();
  const requests: ReceivedRequest[] = [];
  let queue: ReplyScript[] = [];
  let fallback: ReplyScript = UNSCRIPTED;
  let waiters: { count: number; resolve: () => void }[] = [];

  const server = http.createServer(async (incoming, response) => {
    const body = await readBody(incoming);
    const method = incoming.method ?? '';
    const target = incoming.url ?? '';
    const request: ReceivedRequest = {
      method,
      target,
      requestLine: `${method} ${target}`,
      headers: incoming.headers,
      rawHeaders: pairs(incoming.rawHeaders),
      body,
    };
    requests.push(request);
    const script = queue.shift() ?? fallback;
    const due = waiters.filter((waiter) => requests.length >= waiter.count);
    waiters = waiters.filter((waiter) => requests.length < waiter.count);
    for (const waiter of due) waiter.resolve();
    await answer(response, typeof script === 'function' ? script(request) : script);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    reply: (...replies) => {
      queue.push(...replies);
    },
    replyByDefault: (reply) => {
      fallback = reply;
    },
    waitForRequests: (count) =>
      requests.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
    reset: () => {
      requests.length = 0;
      queue = [];
      fallback = UNSCRIPTED;
      waiters = [];
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A base address on 127.0.0.1 where nothing listens, so every request is refused. */
export async function refusedBaseUrl(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** Header values under `name`, any case, as many as were sent. */
export function headerValues(request: ReceivedRequest, name: string): string[] {
  return request.rawHeaders
    .filter(([key]) => key.toLowerCase() === name.toLowerCase())
    .map(([, value]) => value);
}
