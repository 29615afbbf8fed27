/*
 * Turns contract keys into Fastify routes and gives their handlers a typed context. A request is
 * first authenticated for the route's access level, then checked against the optional caller-id
 * header, and only then reaches the handler, whose return value becomes the reply body. The access
 * level also fixes the type of the principal, so a handler on a public route sees null and one on
 * a 'user' route needs no null check.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import type { DemoData } from '../data/demoData';
import { forbidden } from '../http/serverMessage';
import type { Access, Authenticator, Principal } from './auth';

type PrincipalFor<A extends Access> = A extends 'public'
  ? null
  : A extends 'optional'
    ? Principal | null
    : Principal;

export interface RouteContext<A extends Access> {
  request: FastifyRequest;
  reply: FastifyReply;
  principal: PrincipalFor<A>;
  params: Record<string, string>;
  query: Record<string, unknown>;
  body: unknown;
  data: DemoData;
}

interface CallShape {
  body: unknown;
  answer: unknown;
}

export interface RouterOptions {
  prefix: string;
  authenticate: Authenticator;
  data: () => DemoData;
  /** Header that names the caller, checked against the caller's ids when not empty. */
  userIdHeader?: string;
}

/** Throws 403 unless `id` is one of the caller's own ids. */
export function assertOwn(principal: Principal, id: unknown): void {
  if (typeof id !== 'string' || !principal.ids.has(id)) throw forbidden();
}

/**
 * Routes named by their contract key ("POST Consumers/<id>/save"), so that every handler's answer
 * is checked against the shared contract.
 */
export class ApiRouter<Calls extends { [K in keyof Calls]: CallShape }> {
  constructor(
    private readonly app: FastifyInstance,
    private readonly options: RouterOptions,
  ) {}

  add<K extends keyof Calls & string, A extends Access>(
    key: K,
    access: A,
    handler: (context: RouteContext<A>) => Promise<Calls[K]['answer']> | Calls[K]['answer'],
    schema?: FastifySchema,
  ): void {
    // With the prefix "/api/", the key "GET Stores/<sub>" gives the method GET and the url
    // "/api/Stores/:sub", so the handler finds the value in params.sub.
    const [method, template] = key.split(' ') as [string, string];
    const url = `${this.options.prefix}${template.replace(/<(\w+)>/g, ':$1')}`;
    this.app.route({
      method: method,
      url,
      schema,
      handler: async (request, reply) => {
        const principal = await this.options.authenticate(request, access);
        const headerName = this.options.userIdHeader;
        if (principal && headerName) {
          // Node stores incoming header names in lower case, so the configured name is lowered for
          // the lookup. An absent or blank header passes; a filled one must be one of the caller's
          // ids.
          const value = request.headers[headerName.toLowerCase()];
          if (typeof value === 'string' && value.trim() !== '') assertOwn(principal, value.trim());
        }
        const answer = await handler({
          request,
          reply,
          principal: principal as PrincipalFor<A>,
          params: request.params as Record<string, string>,
          query: request.query as Record<string, unknown>,
          body: request.body,
          data: this.options.data(),
        });
        // A handler may have answered through `reply` itself; sending again would fail.
        if (reply.sent) return reply;
        return answer === undefined ? reply.send() : reply.send(answer);
      },
    });
  }
}
