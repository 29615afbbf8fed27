// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemorySecureStore, setSecureStoreBackend } from '@/platform/secureStore';
import { secureStorage } from '@/services/storage/secureStorage';
import { setLogSink } from '@/utils/logger';
import { B2CAuthentication } from '../B2CAuthentication';
import type {
  ExchangeResult,
  GrantParams,
  IdentityConfiguration,
  IdentityCredentials,
  PolicyKind,
} from '../types';
import { exchangeToken } from '../../../../test/sessionTestbed';
import { IdentityFlow, type ViewKind } from './IdentityFlow';

/**
 * The redirect address and the tenant have different origins, so the flow has to recognise the
 * redirect by its own address, without query and fragment.
 */
const REDIRECT = 'http://app.test/auth/redirect';
const TENANT = 'http://tenant.test/tenant.onmicrosoft.com/oauth2/v2.0';

/**
 * The sign-in and profile-edit policies differ, so an authorize address shows which of them was
 * chosen.
 */
const configuration: IdentityConfiguration = {
  tenant: 'tenant.test',
  client_id: 'client-1',
  client_secret: 'secret-1',
  user_flow_policy: 'B2C_1A_SIGNIN',
  profile_edit_policy: 'B2C_1A_EDIT',
  token_uri: `${TENANT}/token`,
  authority_host: `${TENANT}/authorize`,
  redirect_uri: REDIRECT,
  prompt: 'login',
  scope: ['openid', 'offline_access'],
};

/**
 * One recorded exchange. It stays open until the test calls one of the `settle` functions.
 */
interface Call {
  grantType: string;
  params: GrantParams;
  kind: PolicyKind;
  settle: { ok: (c: IdentityCredentials) => void; fail: () => void };
}

/** A context whose exchanges wait until the test settles them. */
class PendingContext extends B2CAuthentication {
  calls: Call[] = [];

  /**
   * The promise body runs at once and the flow awaits nothing before this call, so an exchange is
   * in `calls` as soon as `_handleADToken` returns. The parameters are copied, so the record shows
   * them as they were sent.
   */
  override grantAccessToken(grantType: string, params: GrantParams, kind: PolicyKind) {
    return new Promise<ExchangeResult>((resolve, reject) => {
      this.calls.push({
        grantType,
        params: { ...params },
        kind,
        settle: {
          ok: (response) => resolve({ resource: 'common', response }),
          // The context fails with its result record, as the real one does.
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
          fail: () => reject({ resource: 'common', response: { error: 'invalid_grant' } }),
        },
      });
    });
  }
}

/**
 * A fixed wait, for checks that something did not happen and for work after an exchange settles.
 * Where a new page is expected the cases poll with `vi.waitFor` instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let lines: string[] = [];
// Each case gets an empty secure store, so a refresh token found there was written by that case.
// Log lines are gathered as level, tag and fields joined by spaces, with objects as JSON, which
// lets a case compare a whole line.
beforeEach(() => {
  setSecureStoreBackend(createMemorySecureStore());
  lines = [];
  setLogSink((level, tag, fields) =>
    lines.push(
      [
        level,
        tag,
        ...fields.map((f) => (typeof f === 'object' ? JSON.stringify(f) : String(f))),
      ].join(' '),
    ),
  );
});
afterEach(() => setLogSink());

/**
 * Runs a flow without a web view: `pages` collects the addresses it would show and `delivered` the
 * credentials it hands over. The first start is awaited, so one page is on screen when this
 * returns.
 */
async function startFlow(kind: ViewKind, suffix?: string) {
  const pages: string[] = [];
  const delivered: IdentityCredentials[] = [];
  const context = new PendingContext(configuration);
  const flow = new IdentityFlow({
    kind,
    context,
    suffix,
    // `push` returns the new length, which is not false, so the flow takes the completion as
    // successful and unlocks.
    onSuccess: (c) => delivered.push(c),
    onPage: (url) => pages.push(url),
  });
  await flow.startOver();
  // Reads from the newest page, so after a restart the same call gives the new secrets. A value
  // needed from the earlier page must be saved first.
  const param = (name: string) =>
    new URL((pages.at(-1) ?? '').replace(/ /g, '%20')).searchParams.get(name) ?? '';
  /** The redirect address with the state of the page on screen. */
  const redirect = (rest: string) => `${REDIRECT}${rest.replace('{S}', param('state'))}`;
  /** A token the tenant would answer for the page on screen. */
  const idToken = (claims: Record<string, unknown> = {}) =>
    exchangeToken({ sub: 'sub-1', ...claims }, pages.at(-1) ?? '');
  return { flow, pages, delivered, context, param, redirect, idToken };
}

describe('the authorize address', () => {
  // The edit address uses the other policy and has no prompt. The scope keeps its plain space,
  // because the flow joins the address without encoding. The challenge has 43 characters, the
  // length of a SHA-256 digest in unpadded base64url.
  it.each([
    [
      'login',
      /^http:\/\/tenant\.test\/tenant\.onmicrosoft\.com\/oauth2\/v2\.0\/authorize\?p=B2C_1A_SIGNIN&response_type=code\+id_token&client_id=client-1&redirect_uri=http:\/\/app\.test\/auth\/redirect&nonce=kavarnoNonce-[\w-]+&prompt=login&scope=openid offline_access&state=[\w-]{22}&code_challenge=[\w-]{43}&code_challenge_method=S256$/,
    ],
    [
      'edit',
      /^http:\/\/tenant\.test\/tenant\.onmicrosoft\.com\/oauth2\/v2\.0\/authorize\?p=B2C_1A_EDIT&response_type=code\+id_token&client_id=client-1&redirect_uri=http:\/\/app\.test\/auth\/redirect&nonce=kavarnoNonce-[\w-]+&scope=openid offline_access&state=[\w-]{22}&code_challenge=[\w-]{43}&code_challenge_method=S256$/,
    ],
  ] as const)('%s', async (kind, address) => {
    const { pages } = await startFlow(kind);
    expect(pages).toHaveLength(1);
    expect(pages[0]).toMatch(address);
  });

  // The suffix belongs at the very end, after the challenge method, which the `$` in the pattern
  // enforces.
  it('ends with the sign-up suffix, and every start has fresh secrets', async () => {
    const { flow, pages } = await startFlow('register', '&invCode=');
    await flow.startOver();
    expect(pages[0]).toMatch(/&prompt=login&.*&code_challenge_method=S256&invCode=$/);
    const secrets = pages.map((p) => /&state=([^&]+).*&code_challenge=([^&]+)/.exec(p)?.slice(1));
    expect(secrets[0]).not.toEqual(secrets[1]);
  });
});

describe('_handleADToken', () => {
  // A code counts after "&" or "#", which is why the one right after "?" does nothing. The cancel
  // description is cut at the first "%": "AADB2C90091%3A+iptal" becomes "AADB2C90091" and matches,
  // while a text with "x" in front does not. Cancel is tested before the code and needs no state,
  // so an address with both restarts. A code whose state is absent or different also restarts
  // instead of being exchanged.
  it.each([
    ['a code after "#"', '#code=abc&state={S}', 'exchange'],
    [
      'a code after "&", with a further parameter',
      '?state={S}&code=abc&session_state=1',
      'exchange',
    ],
    ['a code in the fragment after the state', '#state={S}&code=abc', 'exchange'],
    ['a code right after "?"', '?code=abc&state={S}', 'nothing'],
    [
      'the cancel AADB2C90091',
      '#state={S}&error=access_denied&error_description=AADB2C90091%3A+iptal',
      'restart',
    ],
    ['the cancel code to the end of the address', '?error_description=AADB2C90091', 'restart'],
    [
      'a code and a cancel together',
      '#state={S}&code=abc&error_description=AADB2C90091%3A',
      'restart',
    ],
    [
      'another description',
      '#state={S}&error=server_error&error_description=AADB2C90092%3A+x',
      'nothing',
    ],
    ['the cancel code inside another description', '?error_description=xAADB2C90091', 'nothing'],
    ['a code with a state that is not ours', '#state=forged&code=abc', 'restart'],
    ['a code without a state', '#code=abc', 'restart'],
  ])('%s', async (_name, rest, outcome) => {
    const { flow, pages, context, redirect } = await startFlow('login');
    flow._handleADToken({ url: redirect(rest) });
    // A restart builds its secrets asynchronously, so its page is polled for. The other outcomes
    // show no new page and get the fixed wait.
    if (outcome === 'restart') await vi.waitFor(() => expect(pages).toHaveLength(2));
    else await settle();
    // The exchange is left open here, so the page count stays at one in that outcome too.
    expect(context.calls.map((c) => c.params.code)).toEqual(outcome === 'exchange' ? ['abc'] : []);
    expect(pages).toHaveLength(outcome === 'restart' ? 2 : 1);
  });

  it('takes a code only on the redirect address', async () => {
    const { flow, context, param } = await startFlow('login');
    // This address is on the tenant's origin and has the right state, yet its code is ignored
    // because the path is not the redirect's. The next one shares the redirect's origin but not
    // its path, so it counts as a page outside the tenant.
    flow._handleADToken({ url: `${TENANT}/flow?tx=1&code=abc&state=${param('state')}` });
    flow._handleADToken({ url: `${REDIRECT}/other#state=${param('state')}&code=abc` });
    await settle();
    expect(context.calls).toHaveLength(0);
  });
});

describe('the code exchange', () => {
  // Sign-up exchanges under the same policy kind as sign-in. The edit flow keeps its refresh token
  // out of storage, so the empty store still gives undefined.
  it.each([
    ['login', 'login', 'r-1'],
    ['register', 'login', 'r-1'],
    ['edit', 'edit_profile', undefined],
  ] as const)(
    '%s exchanges under "%s" and stores refresh token %s',
    async (kind, policy, stored) => {
      const { flow, delivered, context, param, redirect, idToken } = await startFlow(kind);
      const id = idToken();
      flow._handleADToken({ url: redirect('#state={S}&code=abc') });
      const call = context.calls[0]!;
      expect(call.grantType).toBe('authorization_code');
      expect(call.kind).toBe(policy);
      // The key order is checked because token request fields are sent in the record's order.
      expect(Object.keys(call.params)).toEqual([
        'client_id',
        'redirect_uri',
        'code',
        'client_secret',
        'resource',
        'code_verifier',
      ]);
      expect(call.params).toMatchObject({
        client_id: 'client-1',
        redirect_uri: REDIRECT,
        code: 'abc',
        client_secret: 'secret-1',
        resource: 'common',
      });
      const verifier = String(call.params.code_verifier);
      // The page carried the hash of the verifier and the exchange carries the verifier itself.
      // Hashing it again must give the page's challenge, or the tenant could not match the two.
      expect(createHash('sha256').update(verifier).digest('base64url')).toBe(
        param('code_challenge'),
      );

      call.settle.ok({ id_token: id, refresh_token: 'r-1' });
      await settle();
      expect(delivered).toEqual([{ id_token: id, refresh_token: 'r-1' }]);
      expect(await secureStorage.getItem('refreshToken')).toBe(stored);
      // Never the credentials themselves in a log line.
      expect(lines.join('\n')).not.toMatch(/r-1|secret-1|abc/);
      // Compared as plain text, because dots in a token would act as wildcards in a pattern.
      expect(lines.join('\n')).not.toContain(id);
    },
  );
});

describe('pages outside the tenant', () => {
  // The first address shares the redirect's origin but not its path. The second copies the
  // tenant's path on another host, which shows that the origin decides.
  it.each([
    ['another page of the app', 'http://app.test/elsewhere'],
    ['a foreign site', 'https://evil.test/tenant.onmicrosoft.com/oauth2/v2.0/authorize'],
  ])('%s sends the frame back to a fresh authorize page', async (_case, url) => {
    const { flow, pages } = await startFlow('login');
    flow._handleADToken({ url });
    // A tenant page without a code or a cancel asks for nothing, so the two addresses lead to one
    // restart.
    flow._handleADToken({ url: `${TENANT}/flow?tx=1` });
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    expect(pages[1]).toMatch(/^http:\/\/tenant\.test\/.*\/authorize\?/);
  });

  // The lock makes both `sendBack` and a foreign address return early. A restart at this point
  // would replace the secrets of the page whose code is being exchanged.
  it('while an exchange runs, the frame stays where it is', async () => {
    const { flow, pages, redirect } = await startFlow('login');
    flow._handleADToken({ url: redirect('#state={S}&code=abc') });
    flow.sendBack();
    flow._handleADToken({ url: 'https://evil.test/' });
    await settle();
    expect(pages).toHaveLength(1);
  });
});

describe('the exchange lock', () => {
  // The lock is set before the exchange begins, so the repeated code and even the cancel are
  // dropped while it runs. Success unlocks the flow without a new page, so the state on screen is
  // still valid for "def". Its exchange stays open, which leaves one delivery.
  it('runs one exchange for repeated addresses, then takes the next code', async () => {
    const { flow, delivered, context, redirect, idToken } = await startFlow('login');
    flow._handleADToken({ url: redirect('#state={S}&code=abc') });
    flow._handleADToken({ url: redirect('#state={S}&code=abc') });
    flow._handleADToken({ url: redirect('#state={S}&error_description=AADB2C90091') });
    expect(context.calls).toHaveLength(1);

    context.calls[0]!.settle.ok({ id_token: idToken() });
    await settle();
    flow._handleADToken({ url: redirect('#state={S}&code=def') });
    expect(context.calls.map((c) => c.params.code)).toEqual(['abc', 'def']);
    expect(delivered).toHaveLength(1);
  });

  it('after a failed exchange unlocks, tells the screen and shows a fresh authorize page', async () => {
    const failures: number[] = [];
    const { flow, pages, delivered, context, redirect, param } = await startFlow('login');
    // `update` merges into the existing options, so the kind and the page callback stay while the
    // completion is replaced and a failure callback added.
    flow.update({ context, onSuccess: () => undefined, onFailure: () => failures.push(1) });
    // Saved now because `param` reads the second page after the restart.
    const first = { state: param('state'), nonce: param('nonce'), pkce: param('code_challenge') };
    flow._handleADToken({ url: redirect('#state={S}&code=abc') });
    context.calls[0]!.settle.fail();
    await vi.waitFor(() => expect(pages).toHaveLength(2));

    expect(flow.locked).toBe(false);
    expect(failures).toEqual([1]);
    expect(param('state')).not.toBe(first.state);
    expect(param('nonce')).not.toBe(first.nonce);
    expect(param('code_challenge')).not.toBe(first.pkce);
    expect(delivered).toEqual([]);
    // The flow recognises the failure record by its `resource` and `response` fields and logs the
    // error code from it.
    expect(lines).toContain('error ERROR: Token Alınamadı {"message":"invalid_grant"}');
    // The old page's code is spent; the new page's is taken.
    flow._handleADToken({ url: redirect('#state={S}&code=def') });
    expect(context.calls.map((c) => c.params.code)).toEqual(['abc', 'def']);
  });

  // Both endings count as a completion that did not hold, so the flow unlocks and builds a new
  // page.
  it.each([
    ['ends in false', () => false],
    ['fails', () => Promise.reject(new Error('completion failed'))],
  ])('starts over when the completion %s', async (_case, completion) => {
    const { flow, pages, context, redirect, idToken } = await startFlow('register');
    flow.update({ context, onSuccess: completion });
    flow._handleADToken({ url: redirect('#state={S}&code=abc') });
    context.calls[0]!.settle.ok({ id_token: idToken() });
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    expect(flow.locked).toBe(false);
    // Sign-up clears this flag before it hands over the credentials. The restart has to set it
    // again, or the view would ignore every address on the new page.
    expect(flow.doubleRequest).toBe(true);
  });

  it('makes the sign-up view inert after its one successful exchange', async () => {
    const { flow, pages, delivered, context, redirect, idToken } = await startFlow('register');
    flow._handleADToken({ url: redirect('#state={S}&code=abc') });
    expect(flow.doubleRequest).toBe(true);
    context.calls[0]!.settle.ok({ id_token: idToken() });
    await settle();
    // The exchange lock is open again by now; this flag alone makes the view ignore the code and
    // the cancel below.
    expect(flow.doubleRequest).toBe(false);
    flow._handleADToken({ url: redirect('#state={S}&code=def') });
    flow._handleADToken({ url: redirect('#error_description=AADB2C90091') });
    await settle();
    expect(context.calls).toHaveLength(1);
    expect(pages).toHaveLength(1);
    expect(delivered).toHaveLength(1);
    // One line is written before the exchange and one after it, so a second exchange would raise
    // the count.
    expect(lines.filter((l) => l.startsWith('info VERBOSE:'))).toHaveLength(2);
  });
});

describe("the exchange's identity token", () => {
  // Expiry claims are in seconds while `Date.now()` gives milliseconds, hence the division. An
  // hour back is 3600 seconds.
  const hourAgo = () => Math.floor(Date.now() / 1000) - 3600;
  // Each row spoils one claim and leaves the others as the helper makes them, so a failure can be
  // traced to that claim. An undefined value stands for a claim that is absent.
  it.each<[string, Record<string, unknown>]>([
    ['another nonce', { nonce: 'kavarnoNonce-other' }],
    ['no nonce', { nonce: undefined }],
    ['another audience', { aud: 'client-2' }],
    ['an issuer of another origin', { iss: 'http://evil.test/tenant-id/v2.0/' }],
    ['no issuer', { iss: undefined }],
    ['an expiry in the past', { exp: hourAgo() }],
    ['no expiry', { exp: undefined }],
  ])('with %s fails the sign-in and starts over', async (_case, claims) => {
    const failures: number[] = [];
    const { flow, pages, delivered, context, redirect, idToken } = await startFlow('login');
    flow.update({
      context,
      onSuccess: (c) => delivered.push(c),
      onFailure: () => failures.push(1),
    });
    // The state and code are in order here, so the flow gets as far as the exchange and fails on
    // the token.
    flow._handleADToken({ url: redirect('#state={S}&code=abc') });
    context.calls[0]!.settle.ok({ id_token: idToken(claims), refresh_token: 'r-1' });
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    expect(delivered).toEqual([]);
    expect(failures).toEqual([1]);
    // The token is checked before anything is stored, so the refresh token that came with the
    // refused one is not kept.
    expect(await secureStorage.getItem('refreshToken')).toBeUndefined();
  });

  // The audience claim may be a list; it is enough that "client-1" is among its entries.
  it('takes an audience list that names the client', async () => {
    const { flow, delivered, context, redirect, idToken } = await startFlow('login');
    flow._handleADToken({ url: redirect('#state={S}&code=abc') });
    context.calls[0]!.settle.ok({ id_token: idToken({ aud: ['other', 'client-1'] }) });
    await vi.waitFor(() => expect(delivered).toHaveLength(1));
  });
});
