// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testing/harness';

/**
 * One set of listeners serves the whole file, apart from the last group, which starts its own; a
 * fault rule added by one test is therefore visible to the next.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.running.close();
});
// A rule with requests still to take would otherwise answer calls of the following test. `test` is
// optional because a harness started without test mode has none.
afterEach(() => {
  harness.running.test?.reset();
});

/**
 * The admin routes sit at the root of the listener, so the trailing `/api/` is cut off first:
 * `…:3000/api/` becomes `…:3000/__admin/`.
 */
const adminBase = () => `${harness.running.consumerApiUrl.replace(/\/api\/$/, '')}/__admin/`;
/**
 * Leaving out the body for `faults` selects DELETE, which clears the rules; all other calls are
 * POST. `{}` is sent even then, because the admin check refuses a request without a JSON object as
 * its body.
 */
const admin = (path: string, body?: unknown) =>
  fetch(`${adminBase()}${path}`, {
    method: body === undefined && path === 'faults' ? 'DELETE' : 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
    body: JSON.stringify(body ?? {}),
  });

/**
 * `Origin` makes the CORS plugin add the allow-origin header that the first test looks for.
 */
const configurations = () =>
  fetch(`${harness.running.consumerApiBase}Configurations`, {
    headers: { Origin: harness.running.appOrigin },
  });

describe('fault injection', () => {
  it('answers the next N matching requests with the given status and body, with CORS headers', async () => {
    const body = {
      message: JSON.stringify({ title: 'Bakımdayız', message: 'Birazdan tekrar dene.' }),
    };
    // `take` counts this rule from 2 to 1 to 0 and removes it with the second answer, so the third
    // request reaches the real route.
    const added = await admin('faults', {
      method: 'GET',
      path: '/api/v1/Configurations',
      count: 2,
      status: 503,
      body,
    });
    expect(added.status).toBe(204);
    for (let i = 0; i < 2; i += 1) {
      const answer = await configurations();
      expect(answer.status).toBe(503);
      // The CORS plugin is registered before the fault hook, so its header is already set when the
      // hook answers. Without it a browser would hide the 503 from the app.
      expect(answer.headers.get('access-control-allow-origin')).toBe(harness.running.appOrigin);
      expect(await answer.json()).toEqual(body);
    }
    expect((await configurations()).status).toBe(200);
  });

  it('delays, drops and matches one path segment with "*"', async () => {
    // With no `status` and no `drop` the hook only sleeps, then lets the route answer 200. The 140
    // below leaves 10 ms for timer and clock rounding.
    harness.running.test!.addFault({ method: 'GET', path: '/api/v1/Configurations', delayMs: 150 });
    const started = Date.now();
    expect((await configurations()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    harness.running.test!.addFault({
      method: '*',
      path: '/api/v1/Consumers/*/rafflePoint',
      drop: true,
    });
    // A destroyed socket yields no status at all, so `fetch` rejects.
    await expect(
      fetch(`${harness.running.consumerApiBase}Consumers/abc/rafflePoint`),
    ).rejects.toThrow();
    // `count` defaults to 1, so the rule is spent and the route itself answers this request, which
    // carries no credentials.
    const after = await fetch(`${harness.running.consumerApiBase}Consumers/abc/rafflePoint`);
    expect(after.status).toBe(401);
  });

  it('reaches the tenants too: a token endpoint that fails once', async () => {
    const { subDomain } = harness.settings.consumerTenant;
    const path = `/${subDomain}/*/oauth2/v2.0/token`;
    harness.running.test!.addFault({
      method: 'POST',
      path,
      status: 500,
      body: { error: 'server_error' },
    });
    const url = `${harness.running.consumerTenantUrl}/${subDomain}/B2C_1A_KAVARNO_SIGNIN/oauth2/v2.0/token`;
    const post = () =>
      fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'grant_type=refresh_token',
      });
    expect((await post()).status).toBe(500);
    expect((await post()).status).toBe(401);
  });

  it('refuses a malformed rule and clears the rules on request', async () => {
    // Either field would be refused alone: the method must be upper case or `*`, and the path must
    // start with `/`.
    const bad = await admin('faults', { method: 'get', path: 'Configurations' });
    expect(bad.status).toBe(400);
    await admin('faults', { method: 'GET', path: '/api/v1/Configurations', status: 500, count: 5 });
    // Without this DELETE, the five requests left on the rule would turn the next answer into a
    // 500.
    expect((await admin('faults')).status).toBe(204);
    expect((await configurations()).status).toBe(200);
  });
});

describe('the admin routes', () => {
  it.each<[string, RequestInit]>([
    [
      'a cross-site form post',
      {
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Origin: 'https://evil.test',
        },
        body: 'method=GET&path=/api/v1/Configurations&status=503',
      },
    ],
    [
      'a text/plain form post',
      { headers: { 'Content-Type': 'text/plain' }, body: '{"method":"GET"}' },
    ],
    ['JSON without the header', { headers: { 'Content-Type': 'application/json' }, body: '{}' }],
    ['the header without a body', { headers: { 'X-Kavarno-Admin': '1' } }],
  ])('refuse %s', async (_case, init) => {
    // The API listeners and the tenants (which read forms) alike.
    const bases = [adminBase(), `${harness.running.consumerTenantUrl}/__admin/`];
    const answers = await Promise.all(
      bases.flatMap((base) =>
        ['reset', 'faults'].map((path) => fetch(`${base}${path}`, { method: 'POST', ...init })),
      ),
    );
    // 415 comes from a listener with no parser for the content type; 403 comes from the admin
    // check once the body has been read.
    for (const answer of answers) expect([403, 415]).toContain(answer.status);
    expect((await configurations()).status).toBe(200);
  });

  it('never let a cross-site script send the header', async () => {
    const preflight = await fetch(`${adminBase()}reset`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://evil.test',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-kavarno-admin',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('without test mode', () => {
  it('has neither the admin routes nor fault injection', async () => {
    const plain = await startHarness({ testMode: false });
    try {
      expect(plain.running.test).toBeUndefined();
      const base = plain.running.consumerApiUrl.replace(/\/api\/$/, '');
      for (const path of ['reset', 'faults']) {
        // In test mode this request, lacking the header, would get 403, so 404 shows that the
        // route does not exist.
        const answer = await fetch(`${base}/__admin/${path}`, { method: 'POST' });
        expect(answer.status).toBe(404);
      }
    } finally {
      // `afterAll` closes only the shared harness, so this one must be closed here even when an
      // assertion fails.
      await plain.running.close();
    }
  });
});
