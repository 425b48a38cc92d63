import path from 'node:path';

/**
 * Every setting comes from an environment variable; the defaults suit one developer machine.
 *
 * HOST            address to listen on                     default 127.0.0.1
 * PORT            port to listen on (0 picks a free one)    default 8787
 * DATA_DIR        folder of the SQLite file peldrino.db     default ./data (created when missing)
 * PAGE_SIZE       questions per page of either kind         default 10
 * WEB_DIR         folder of the web build served at /,      default none (nothing served at /)
 *                 unknown paths fall back to its index.html
 * PUBLIC_URL      address the outside world reaches the     default the request's own scheme and host
 *                 server at, used for picture addresses
 * DEMO_EMAIL      e-mail of the demo student                default demo@peldrino.test
 * DEMO_PASSWORD   password of the demo student              default demo1234
 * SEED_BENCH_QUIZ 1 adds the load-test course and quiz      default off
 * BODY_LIMIT      largest request body in bytes             default 1048576
 * LOG_LEVEL       fatal, error, warn, info, debug or silent default warn
 * ALLOWED_ORIGINS origins, comma-separated, whose pages may   default none (same origin only)
 *                 call the API (a development web server)
 * REQUEST_TIMEOUT_MS time a request may take to arrive whole  default 30000
 * HEADERS_TIMEOUT_MS time its headers may take to arrive      default 10000 (at most REQUEST_TIMEOUT_MS)
 */
export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  pageSize: number;
  webDir: string | undefined;
  publicUrl: string | undefined;
  demoEmail: string;
  demoPassword: string;
  seedBenchQuiz: boolean;
  bodyLimit: number;
  logLevel: LogLevel;
  allowedOrigins: string[];
  requestTimeoutMs: number;
  headersTimeoutMs: number;
}

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof logLevels)[number];

export const defaultDemoEmail = 'demo@peldrino.test';
export const defaultDemoPassword = 'demo1234';

type Environment = Record<string, string | undefined>;

export function readSettings(env: Environment = process.env): Settings {
  return {
    host: textSetting(env, 'HOST') ?? '127.0.0.1',
    port: wholeNumberSetting(env, 'PORT', 8787, 0, 65535),
    dataDir: path.resolve(textSetting(env, 'DATA_DIR') ?? 'data'),
    pageSize: wholeNumberSetting(env, 'PAGE_SIZE', 10, 1, 1000),
    webDir: optionalPath(textSetting(env, 'WEB_DIR')),
    publicUrl: optionalBaseUrl(env),
    demoEmail: textSetting(env, 'DEMO_EMAIL') ?? defaultDemoEmail,
    demoPassword: textSetting(env, 'DEMO_PASSWORD') ?? defaultDemoPassword,
    seedBenchQuiz: textSetting(env, 'SEED_BENCH_QUIZ') === '1',
    bodyLimit: wholeNumberSetting(env, 'BODY_LIMIT', 1024 * 1024, 1024, 64 * 1024 * 1024),
    logLevel: logLevelSetting(env),
    allowedOrigins: originsSetting(env),
    ...timeoutSettings(env),
  };
}

function originsSetting(env: Environment): string[] {
  const text = textSetting(env, 'ALLOWED_ORIGINS');
  if (text === undefined) return [];
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const origin = new URL(entry).origin;
      if (origin === 'null') throw new Error(`ALLOWED_ORIGINS holds "${entry}", which has no origin`);
      return origin;
    });
}

function timeoutSettings(env: Environment): { requestTimeoutMs: number; headersTimeoutMs: number } {
  const requestTimeoutMs = wholeNumberSetting(env, 'REQUEST_TIMEOUT_MS', 30_000, 100, 600_000);
  const headersTimeoutMs = wholeNumberSetting(
    env,
    'HEADERS_TIMEOUT_MS',
    Math.min(10_000, requestTimeoutMs),
    100,
    requestTimeoutMs,
  );
  return { requestTimeoutMs, headersTimeoutMs };
}

function textSetting(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function wholeNumberSetting(
  env: Environment,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = textSetting(env, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

function optionalPath(text: string | undefined): string | undefined {
  return text === undefined ? undefined : path.resolve(text);
}

function optionalBaseUrl(env: Environment): string | undefined {
  const text = textSetting(env, 'PUBLIC_URL');
  if (text === undefined) return undefined;
  const url = new URL(text);
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

function logLevelSetting(env: Environment): LogLevel {
  const text = textSetting(env, 'LOG_LEVEL') ?? 'warn';
  const level = logLevels.find((candidate) => candidate === text);
  if (!level) throw new Error(`LOG_LEVEL must be one of ${logLevels.join(', ')}, not "${text}"`);
  return level;
}
