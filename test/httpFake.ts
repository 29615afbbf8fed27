import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import type { AddressInfo } from 'node:net';
import { consumerHttp } from '@/services/api/consumerApi';
import { getApiUrl } from '@/services/api/getApiUrl';
import { setTenantOriginForTests } from '@/services/api/refreshToken';
import { storeHttp } from '@/services/api/storeApi';

/** A request as the fake received it. */
export interface FakeRequest {
  method: string;
  /** The address path with its query, as sent. */
  url: string;
  /** The path without its query. */
  path: string;
  headers: Record<string, string>;
  /** Header names in the order they were sent, transport headers left out. */
  headerOrder: string[];
  body: string;
}

export interface FakeReply {
  status?: number;
  json?: unknown;
  /** Never answer (until the fake closes). */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** A body sent as it stands, with its content type, in place of `json`. */
  raw?: { body: string; type: string };
}

export type FakeHandler = (req: FakeRequest) => FakeReply | Promise<FakeReply>;

// Set by the HTTP stack itself (fetch adds the last three), never by the app.
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'user-agent',
  'accept-encoding',
  'content-length',
  'transfer-encoding',
  'accept',
  'accept-language',
  'sec-fetch-mode',
]);

/**
 * A small in-process HTTP server for the backends: routes by method and path, records every
 * request, answers 404 where no route matches.
 */
export async function startHttpFake() {
  const routes: { method: string; path: string | RegExp; handler: FakeHandler }[] = [];
  const requests: FakeRequest[] = [];
  const hanging = new Set<ServerResponse>();

  async function onRequest(req: IncomingMessage, res: ServerResponse) {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = req.url ?? '';
    const headerOrder: string[] = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      const name = req.rawHeaders[i] ?? '';
      if (!TRANSPORT_HEADERS.has(name.toLowerCase())) headerOrder.push(name);
    }
    const record: FakeRequest = {
      method: req.method ?? '',
      url,
      path: url.split('?')[0] ?? '',
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [
          k,
          Array.isArray(v) ? v.join(',') : (v ?? ''),
        ]),
      ),
      headerOrder,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    requests.push(record);
    const route = [...routes]
      .reverse()
      .find(
        (r) =>
          r.method === record.method &&
          (typeof r.path === 'string' ? r.path === record.path : r.path.test(record.path)),
      );
    const reply: FakeReply = route ? await route.handler(record) : { status: 404, json: {} };
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    if (reply.hang) {
      hanging.add(res);
      return;
    }
    res.statusCode = reply.status ?? 200;
    res.setHeader('Content-Type', reply.raw?.type ?? 'application/json');
    // No idle keep-alive sockets, whose timers would run on a test's fake clock.
    res.setHeader('Connection', 'close');
    res.end(reply.raw ? reply.raw.body : JSON.stringify(reply.json ?? null));
  }

  const server = createServer((req, res) => {
    onRequest(req, res).catch(() => {
      res.statusCode = 599;
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    port,
    origin: `http://127.0.0.1:${port}`,
    requests,
    /** Later routes win over earlier ones for the same request. */
    route(method: string, path: string | RegExp, handler: FakeHandler | FakeReply) {
      routes.push({
        method: method.toUpperCase(),
        path,
        handler: typeof handler === 'function' ? handler : () => handler,
      });
    },
    /** Requests to a path (without its query). */
    requestsTo(path: string | RegExp) {
      return requests.filter((r) =>
        typeof path === 'string' ? r.path === path : path.test(r.path),
      );
    },
    reset() {
      routes.length = 0;
      requests.length = 0;
      for (const res of hanging) res.destroy();
      hanging.clear();
    },
    async close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type HttpFake = Awaited<ReturnType<typeof startHttpFake>>;

/** Where the fake serves each backend. */
export const fakeBases = {
  consumer: '/consumer/api/v1/',
  store: '/store/api/',
};

/** Points both clients and the token refresh at the fake; call again without it to undo. */
export function pointBackendsAt(fake?: HttpFake): void {
  consumerHttp.defaults.baseURL = fake
    ? `${fake.origin}${fakeBases.consumer}`
    : getApiUrl({ type: 'consumer' });
  storeHttp.defaults.baseURL = fake
    ? `${fake.origin}${fakeBases.store}`
    : getApiUrl({ type: 'store' });
  setTenantOriginForTests(fake?.origin);
}

/** One fake for a whole test file, with both clients pointed at it; read `current` in tests. */
export function setUpBackendFake(): { current: HttpFake } {
  const holder = { current: undefined as unknown as HttpFake };
  beforeAll(async () => {
    holder.current = await startHttpFake();
    pointBackendsAt(holder.current);
  });
  afterAll(async () => {
    pointBackendsAt();
    await holder.current.close();
  });
  return holder;
}
