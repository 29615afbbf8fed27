import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { setTimeout as sleep } from 'node:timers/promises';
import { HttpError, errorBody, messages } from './serverMessage';
import { validateFaultRule, type FaultTable } from './faults';

export type LogLine = (line: string) => void;

export interface ServerOptions {
  /** Short name written before every log line. */
  name: string;
  appOrigin: string;
  /** Request headers the app may send cross-origin. */
  allowedHeaders: readonly string[];
  log: LogLine;
  /** Present only in test mode: fault injection and the admin routes. */
  test?: { faults: FaultTable; reset: () => void };
}

const ADMIN_PREFIX = '/__admin/';

/**
 * The header every admin request must carry. A cross-site form can send neither a custom header
 * nor a JSON body, and a cross-site script cannot either without a CORS preflight, which the
 * listeners never allow for it.
 */
export const ADMIN_HEADER = 'x-kavarno-admin';

function isAdminRequest(request: FastifyRequest): boolean {
  const type = request.headers['content-type'] ?? '';
  return (
    request.headers[ADMIN_HEADER] === '1' &&
    /^application\/json\s*(;|$)/i.test(type) &&
    request.body !== null &&
    typeof request.body === 'object'
  );
}

/** The request path without its query: the only part of an address that is ever logged. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/**
 * One listener with what every stand-in shares: JSON bodies (an empty body reads as none), CORS
 * for the app's origin, a log line per request, `ServerMessage` error answers and, in test mode,
 * fault injection and the admin routes.
 */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    ajv: { customOptions: { coerceTypes: false } },
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, messages.badRequest), undefined);
    }
  });

  app.addHook('onResponse', (request, reply, done) => {
    options.log(`[${options.name}] ${request.method} ${pathOf(request.url)} ${reply.statusCode}`);
    done();
  });

  await app.register(cors, {
    origin: [options.appOrigin],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: [...options.allowedHeaders],
    maxAge: 600,
  });

  const test = options.test;
  if (test) {
    app.addHook('onRequest', async (request, reply) => {
      const path = pathOf(request.url);
      if (path.startsWith(ADMIN_PREFIX)) return;
      const rule = test.faults.take(request.method, path);
      if (!rule) return;
      if (rule.delayMs) await sleep(rule.delayMs);
      if (rule.drop) {
        options.log(`[${options.name}] ${request.method} ${path} dropped`);
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (rule.status === undefined) return;
      reply.code(rule.status);
      if (rule.body === undefined || rule.status === 204) return reply.send();
      return reply.type('application/json').send(JSON.stringify(rule.body));
    });

    // Every admin route wants the header and a JSON body (`{}` when there is nothing to say).
    app.addHook('preHandler', (request, _reply, done) => {
      if (!pathOf(request.url).startsWith(ADMIN_PREFIX) || isAdminRequest(request)) {
        done();
        return;
      }
      done(
        new HttpError(403, {
          title: 'Yetkisiz İstek',
          message: `Yönetim istekleri bir JSON gövdesi ve "${ADMIN_HEADER}: 1" başlığı ister.`,
        }),
      );
    });
    app.post(`${ADMIN_PREFIX}reset`, async (_request, reply) => {
      test.reset();
      return reply.code(204).send();
    });
    app.post(`${ADMIN_PREFIX}faults`, async (request, reply) => {
      const rule = validateFaultRule(request.body);
      if (typeof rule === 'string')
        throw new HttpError(400, { title: 'Geçersiz Kural', message: rule });
      test.faults.add(rule);
      return reply.code(204).send();
    });
    app.delete(`${ADMIN_PREFIX}faults`, async (_request, reply) => {
      test.faults.clear();
      return reply.code(204).send();
    });
  }

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(errorBody(messages.notFound));
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      void reply.code(error.status).headers(error.headers).send(errorBody(error.serverMessage));
      return;
    }
    const status = error.statusCode ?? 500;
    if (error.validation || (status >= 400 && status < 500)) {
      const message =
        status === 413
          ? messages.tooLarge
          : status === 415
            ? messages.unsupportedMedia
            : messages.badRequest;
      void reply.code(error.validation ? 400 : status).send(errorBody(message));
      return;
    }
    options.log(`[${options.name}] ${request.method} ${pathOf(request.url)} failed: ${error.name}`);
    void reply.code(500).send(errorBody(messages.unexpected));
  });

  return app;
}
