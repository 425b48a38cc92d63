import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { openDatabase } from './database';
import { registerAccountRoutes } from './routes/accountRoutes';
import { registerCourseRoutes } from './routes/courseRoutes';
import { registerPageRoutes } from './routes/pageRoutes';
import { seedDatabase } from './seed';
import type { Settings } from './settings';
import { Store } from './store';
import { RequestError } from './validation';

export interface CourseServer {
  app: FastifyInstance;
  close(): Promise<void>;
}

function isClientError(error: unknown): error is FastifyError {
  return (
    error instanceof Error &&
    'statusCode' in error &&
    typeof error.statusCode === 'number' &&
    error.statusCode >= 400 &&
    error.statusCode < 500
  );
}

/** Opens (and on first use creates and seeds) the data folder and builds the HTTP server; it does not listen. */
export async function createCourseServer(settings: Settings): Promise<CourseServer> {
  const db = openDatabase(settings.dataDir);
  const store = new Store(db);
  try {
    await seedDatabase(db, store, settings);
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({
    bodyLimit: settings.bodyLimit,
    logger: settings.logLevel === 'silent' ? false : { level: settings.logLevel },
    // A client that sends its request slowly, or never finishes it, cannot hold a connection.
    requestTimeout: settings.requestTimeoutMs,
    // A silent socket is closed too, but later than a late request, which gets its 408 first.
    connectionTimeout: 2 * settings.requestTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      // Node looks for late requests at this interval (30 s by default), so it bounds how late a 408 comes.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(settings.headersTimeoutMs / 4))),
    },
  });

  // The app sends "Content-Type: application/json" on every request, GETs included, and sometimes no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new RequestError(400, 'The body is not valid JSON'), undefined);
    }
  });

  // The web app is served from this same origin. Pages of other origins may read the API only when
  // a setting names them (a development build served by expo start --web), never by default.
  const allowedOrigins = new Set(settings.allowedOrigins);
  const allowedOrigin = (request: FastifyRequest) => {
    const origin = request.headers.origin;
    return typeof origin === 'string' && allowedOrigins.has(origin) ? origin : undefined;
  };
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    reply.header('vary', 'Origin');
    const origin = allowedOrigin(request);
    if (origin) reply.header('access-control-allow-origin', origin);
  });
  app.options('/api/*', async (request, reply) => {
    if (!allowedOrigin(request)) throw new RequestError(403, 'This origin may not call the API');
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', 'Content-Type')
      .header('access-control-max-age', '600')
      .send();
  });

  app.setErrorHandler(async (error, request, reply) => {
    if (error instanceof RequestError || isClientError(error)) {
      return reply.code(error.statusCode ?? 400).send({ message: error.message });
    }
    request.log.error(error);
    return reply.code(500).send({ message: 'Internal server error' });
  });

  registerAccountRoutes(app, store);
  registerCourseRoutes(app, store, settings);
  registerPageRoutes(app, store, settings);

  return {
    app,
    async close() {
      await app.close();
      db.close();
    },
  };
}
