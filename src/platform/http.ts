import { apiBaseUrl } from './buildSettings';

export interface HttpResponse {
  status: number;
  body: string;
}

export type Query = readonly (readonly [string, string | number])[];

/** The base address, the path, then the query pairs in the order given. */
export function apiUrl(path: string, query: Query = []): string {
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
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

async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  const response = await fetch(url, init);
  return { status: response.status, body: await bodyText(response) };
}

export function httpGet(url: string, headers: Record<string, string>): Promise<HttpResponse> {
  return send(url, { method: 'GET', headers });
}

export function httpPost(url: string, headers: Record<string, string>, body: string): Promise<HttpResponse> {
  return send(url, { method: 'POST', headers, body });
}
