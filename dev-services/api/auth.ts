import type { FastifyRequest } from 'fastify';
import { decodeJwt } from 'jose';
import { timingSafeEqual } from 'node:crypto';
import type { TokenService } from '../identity/tokens';
import { messages, unauthenticated } from '../http/serverMessage';

/** Who is calling: a user known by a verified identity token, or a test account by its key. */
export interface Principal {
  sub: string;
  test: boolean;
  /** Every id by which this caller may name itself in paths, headers and bodies. */
  ids: ReadonlySet<string>;
}

export type Access = 'public' | 'optional' | 'user';

export interface AuthenticatorOptions {
  tokens: TokenService;
  /** The build's fake token, which a test account sends with its key. */
  fakeToken: string;
  /** The caller's own ids for an identity `sub`; nothing when the account is closed. */
  userIds: (sub: string) => string[] | undefined;
  /** The test account behind an API key: its `sub` and its own ids. */
  testAccount: (apiKey: string) => { sub: string; ids: string[] } | undefined;
  /** Placeholder ids the app puts in place of a test account's encrypted id. */
  testPlaceholders: readonly string[];
}

export type Authenticator = (request: FastifyRequest, access: Access) => Promise<Principal | null>;

function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value.trim() : '';
}

export function makeAuthenticator(options: AuthenticatorOptions): Authenticator {
  // A fake token shaped like a token names a `sub`, which the app then sends as the caller's id.
  let fakeSub: string | undefined;
  try {
    const claims = decodeJwt(options.fakeToken);
    if (typeof claims.sub === 'string') fakeSub = claims.sub;
  } catch {
    fakeSub = undefined;
  }

  return async (request, access) => {
    if (access === 'public') return null;
    const authorization = header(request, 'authorization');
    const bearer = /^Bearer\s+(\S+)$/i.exec(authorization)?.[1] ?? '';
    const apiKey = header(request, 'x-api-key');

    if (apiKey) {
      const account = safeEqual(bearer, options.fakeToken)
        ? options.testAccount(apiKey)
        : undefined;
      if (!account) throw unauthenticated();
      const ids = new Set([account.sub, ...account.ids, ...options.testPlaceholders]);
      if (fakeSub) ids.add(fakeSub);
      return { sub: account.sub, test: true, ids };
    }
    // The fake token alone names nobody.
    if (!bearer || safeEqual(bearer, options.fakeToken)) {
      if (access === 'optional') return null;
      throw unauthenticated(authorization ? messages.unauthenticated : messages.loginRequired);
    }
    let sub: string;
    try {
      sub = (await options.tokens.verify(bearer)).sub;
    } catch {
      throw unauthenticated();
    }
    const ids = options.userIds(sub);
    if (!ids) throw unauthenticated();
    return { sub, test: false, ids: new Set([sub, ...ids]) };
  };
}
