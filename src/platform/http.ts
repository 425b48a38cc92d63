import { apiBaseUrl } from './buildSettings';

export interface HttpResponse {
  status: number;
  body: string;
}

export type Query = readonly (readonly [string, string | number])[];

export interface RequestOptions {
  /** How long to wait for the whole reply, body included; defaults to `REQUEST_TIMEOUT_MS`. */
  timeoutMs?: number;
}

/**
 * Every request waits this long for its whole reply. A phone on a bad network may keep a
 * request open for minutes without a word; a student should hear of it instead.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The reply did not come in time; the request was abandoned like a dropped connection. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The base address, the path, then the query pairs in the order given. */
export function apiUrl(path: string, query: Query = []): string {
  const pairs = query.map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `${apiBaseUrl()}${path}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

function charsetOf(contentType: string | null): string | undefined {
  const match = contentType ? /charset\s*=\s*"?([^";\s]+)/i.exec(contentType) : null;
  return match?.[1]?.toLowerCase();
}

async function bodyText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (!charset || charset === 'utf-8' || charset === 'utf8' || typeof TextDecoder === 'undefined') {
    return response.text();
  }
  try {
    return new TextDecoder(charset).decode(await response.arrayBuffer());
  } catch {
    return response.text();
  }
}

async function send(url: string, init: RequestInit, options: RequestOptions): Promise<HttpResponse> {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const abort = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(timeoutMs));
      abort?.abort();
    }, timeoutMs);
  });
  const exchange = (async () => {
    const response = await fetch(url, { ...init, signal: abort?.signal });
    return { status: response.status, body: await bodyText(response) };
  })();
  // Whichever loses the race must not surface as an unhandled rejection.
  exchange.catch(() => undefined);
  timedOut.catch(() => undefined);
  try {
    return await Promise.race([exchange, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

export function httpGet(
  url: string,
  headers: Record<string, string>,
  options: RequestOptions = {},
): Promise<HttpResponse> {
  return send(url, { method: 'GET', headers }, options);
}

export function httpPost(
  url: string,
  headers: Record<string, string>,
  body: string,
  options: RequestOptions = {},
): Promise<HttpResponse> {
  return send(url, { method: 'POST', headers, body }, options);
}
