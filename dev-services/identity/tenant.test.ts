// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeJwt } from 'jose';
import { demoAccounts } from '../data/demoData';
import {
  PageDriver,
  landing,
  pkcePair,
  signedIn,
  startHarness,
  type Harness,
} from '../testing/harness';

let harness: Harness;
const { consumer } = demoAccounts;

beforeAll(async () => {
  harness = await startHarness({ tokenLifetimeSeconds: 600 });
});
afterAll(async () => {
  await harness.running.close();
});
afterEach(() => {
  vi.useRealTimers();
  harness.running.test?.reset();
});

const consumerDriver = () => new PageDriver(harness, 'consumer');

/** A fresh code for the demo consumer, with the PKCE pair it was asked with. */
async function freshCode(driver = consumerDriver()) {
  const { verifier, challenge } = pkcePair();
  const done = await driver.signIn(consumer.phone, {
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  return { driver, verifier, code: landing(done.data.redirect).get('code') ?? '' };
}

/** A signed-in consumer's driver and the form of a refresh of its refresh token. */
async function refreshableSession() {
  const { refreshToken, driver } = await signedIn(harness, 'consumer', consumer.phone);
  const settings = driver.settings;
  const form = {
    grant_type: 'refresh_token',
    client_id: settings.clientId,
    refresh_token: refreshToken,
    client_secret: settings.clientSecret,
  };
  return { driver, settings, form };
}

describe('authorize → page → redirect → code exchange → refresh', () => {
  it('signs in with the shown code and lands on the redirect address with state and code', async () => {
    const driver = consumerDriver();
    const { verifier, challenge } = pkcePair();
    const settings = driver.settings;
    const first = await driver.authorize({
      p: settings.policies.signIn,
      state: 'st-123',
      nonce: 'defaultNonce-42',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    });
    expect(first.status).toBe(200);
    expect(first.html).toContain('Giriş Yap');
    expect(first.headers.get('content-security-policy')).toContain(
      `frame-ancestors ${harness.running.appOrigin}`,
    );
    expect(first.headers.get('x-frame-options')).toBeNull();

    const otp = await driver.submit(first, { action: 'phone', phone: '0532 111 22 33' });
    expect(otp.html).toContain('(532) 111-2233 numarasına');
    expect(otp.demoCode).toMatch(/^\d{6}$/);

    const done = await driver.submit(otp, { action: 'otp', code: otp.demoCode! });
    const target = done.data.redirect!;
    expect(target.startsWith(`${harness.running.redirectUrl}#`)).toBe(true);
    // The identity view reads "code" after "&" or "#" up to the next "&".
    const code = /[&#]code=([^&]*)/.exec(target)?.[1];
    expect(code).toBeTruthy();
    expect(landing(target).get('state')).toBe('st-123');
    expect(target).not.toContain('id_token');

    const exchanged = await driver.exchange(code!, { code_verifier: verifier });
    expect(exchanged.status).toBe(200);
    const claims = decodeJwt(exchanged.body.id_token as string);
    expect(claims).toMatchObject({
      sub: consumer.sub,
      given_name: consumer.givenName,
      family_name: consumer.familyName,
      extension_userEmail: consumer.email,
      tfp: settings.policies.signIn,
      aud: settings.clientId,
      nonce: 'defaultNonce-42',
    });
    expect(claims.iss).toMatch(
      new RegExp(`^${harness.running.consumerTenantUrl}/[0-9a-f-]{36}/v2\\.0/$`),
    );
    expect(claims.exp! - claims.iat!).toBe(600);
    expect(exchanged.body).toMatchObject({ token_type: 'Bearer', id_token_expires_in: 600 });

    // A code is single-use.
    const again = await driver.exchange(code!, { code_verifier: verifier });
    expect(again.status).toBe(400);
    expect(again.body.error).toBe('invalid_grant');
    expect(again.body.id_token).toBeUndefined();

    // Refresh under the policy in the address, fields in the form body.
    const refreshToken = exchanged.body.refresh_token as string;
    const refreshForm = {
      grant_type: 'refresh_token',
      client_id: settings.clientId,
      scope: `${settings.clientId} offline_access`,
      refresh_token: refreshToken,
      redirect_uri: harness.running.env.KAVARNO_REFRESH_REDIRECT_URL!,
      client_secret: settings.clientSecret,
    };
    const refreshed = await driver.token(driver.tokenUrl(settings.policies.signIn), refreshForm);
    expect(refreshed.status).toBe(200);
    expect(decodeJwt(refreshed.body.id_token as string)).toMatchObject({
      sub: consumer.sub,
      tfp: settings.policies.signIn,
    });
    // Rotation: the answer carries a new refresh token, and the redeemed one is spent.
    const rotated = refreshed.body.refresh_token as string;
    expect(rotated).toMatch(/^[\w-]{43}$/);
    expect(rotated).not.toBe(refreshToken);
    const reused = await driver.token(driver.tokenUrl(settings.policies.signIn), refreshForm);
    expect(reused).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    const second = await driver.token(driver.tokenUrl(settings.policies.editProfile), {
      ...refreshForm,
      refresh_token: rotated,
    });
    expect(decodeJwt(second.body.id_token as string).tfp).toBe(settings.policies.editProfile);
  });

  it('refuses secrets in the address, whatever the body holds', async () => {
    const { driver, settings, form } = await refreshableSession();
    for (const key of ['client_secret', 'refresh_token'] as const) {
      const query = `?${new URLSearchParams({ [key]: form[key] }).toString()}`;
      const inQuery = await driver.token(driver.tokenUrl(settings.policies.signIn, query), form);
      expect(inQuery).toMatchObject({ status: 400, body: { error: 'invalid_request' } });
      expect(inQuery.body.id_token).toBeUndefined();
    }
    // Neither attempt spent the token.
    const inBody = await driver.token(driver.tokenUrl(settings.policies.signIn), form);
    expect(inBody.status).toBe(200);
  });

  it('wants a PKCE S256 challenge on every authorize request', async () => {
    const driver = consumerDriver();
    const p = driver.settings.policies.signIn;
    for (const params of <Record<string, string>[]>[
      { p, code_challenge: '', code_challenge_method: '' },
      { p, code_challenge_method: 'plain' },
      { p, code_challenge_method: '' },
    ]) {
      const page = await driver.authorize(params);
      expect(page.status).toBe(400);
      expect(page.tx).toBeUndefined();
    }
  });

  it('refuses refreshes with a wrong secret, an unknown policy or an unknown token', async () => {
    const { driver, settings, form } = await refreshableSession();
    const cases: [string, Record<string, string>, string, number, string][] = [
      ['wrong secret', { client_secret: 'nope' }, settings.policies.signIn, 401, 'invalid_client'],
      ['unknown policy', {}, 'B2C_1A_OTHER', 400, 'invalid_request'],
      ['unknown token', { refresh_token: 'abc' }, settings.policies.signIn, 400, 'invalid_grant'],
      [
        'foreign redirect',
        { redirect_uri: 'http://evil.test/' },
        settings.policies.signIn,
        400,
        'invalid_request',
      ],
    ];
    for (const [name, change, policy, status, error] of cases) {
      const result = await driver.token(driver.tokenUrl(policy), { ...form, ...change });
      expect({ name, status: result.status, error: result.body.error }).toEqual({
        name,
        status,
        error,
      });
    }
  });

  it('binds a code to its PKCE verifier, client, redirect address and policy', async () => {
    const settings = consumerDriver().settings;
    const cases: [string, (verifier: string) => Record<string, string>, string?][] = [
      ['wrong verifier', () => ({ code_verifier: pkcePair().verifier })],
      ['no verifier', () => ({ code_verifier: '' })],
      [
        'other redirect',
        (v) => ({ code_verifier: v, redirect_uri: 'http://127.0.0.1:1/auth/redirect' }),
      ],
      ['other policy', (v) => ({ code_verifier: v }), settings.policies.signUp],
    ];
    for (const [name, extra, policy] of cases) {
      const { driver, verifier, code } = await freshCode();
      const result = await driver.exchange(code, extra(verifier), policy);
      expect({ name, status: result.status, error: result.body.error }).toEqual({
        name,
        status: 400,
        error: 'invalid_grant',
      });
      // The failed attempt spent the code.
      const retry = await driver.exchange(code, { code_verifier: verifier });
      expect(retry.status).toBe(400);
    }
    const { driver, verifier, code } = await freshCode();
    const wrongClient = await driver.exchange(code, {
      code_verifier: verifier,
      client_id: 'someone-else',
    });
    expect(wrongClient).toMatchObject({ status: 401, body: { error: 'invalid_client' } });
  });

  it('lets a code expire after its short lifetime', async () => {
    const { driver, verifier, code } = await freshCode();
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 121_000 });
    const result = await driver.exchange(code, { code_verifier: verifier });
    expect(result.status).toBe(400);
    expect(result.body.error_description).toContain('AADB2C90080');
  });

  it('shows an error page, never a redirect, for a foreign client, redirect address or policy', async () => {
    const driver = consumerDriver();
    const p = driver.settings.policies.signIn;
    const cases: Record<string, string>[] = [
      { p, redirect_uri: 'http://evil.test/auth/redirect' },
      { p, client_id: 'unknown-client' },
      { p: 'B2C_1A_UNKNOWN' },
      { p, code_challenge: pkcePair().challenge, code_challenge_method: 'plain' },
    ];
    for (const params of cases) {
      const page = await driver.authorize(params);
      expect(page.status).toBe(400);
      expect(page.html).toContain('İstek Geçersiz');
      expect(page.data.redirect).toBeUndefined();
    }
  });

  it('accepts the policy in any letter case and issues the configured name', async () => {
    const driver = consumerDriver();
    const policy = driver.settings.policies.signIn;
    const done = await driver.signIn(consumer.phone, { p: policy.toLowerCase() });
    const code = landing(done.data.redirect).get('code')!;
    const result = await driver.exchange(code, {}, policy.toLowerCase());
    expect(decodeJwt(result.body.id_token as string).tfp).toBe(policy);
  });
});

describe('hosted page messages', () => {
  it('posts not_user, wrong_code, code_limit and test_user_login as the sign-in screen reads them', async () => {
    const driver = consumerDriver();
    const p = driver.settings.policies.signIn;
    const unknown = await driver.submit(await driver.authorize({ p }), {
      action: 'phone',
      phone: '(599) 999-9999',
    });
    expect(unknown.data.messages).toEqual(['not_user']);

    const testPhone = Object.keys(driver.settings.testAccounts)[0]!;
    const test = await driver.submit(await driver.authorize({ p }), {
      action: 'phone',
      phone: testPhone,
    });
    expect(test.data.messages?.map((m) => JSON.parse(m) as unknown)).toEqual([
      { name: 'test_user_login', routeType: testPhone },
    ]);
    expect(test.html).not.toContain(driver.settings.testAccounts[testPhone]);

    let page = await driver.submit(await driver.authorize({ p }), {
      action: 'phone',
      phone: consumer.phone,
    });
    page = await driver.submit(page, {
      action: 'otp',
      code: '000000' === page.demoCode ? '111111' : '000000',
    });
    expect(page.data.messages).toEqual(['wrong_code']);
    page = await driver.submit(page, { action: 'otp', code: 'x' });
    expect(page.data.messages).toEqual(['wrong_code']);
    page = await driver.submit(page, { action: 'otp', code: 'x' });
    expect(page.data.messages).toEqual(['code_limit']);
    expect(page.data.redirect).toBeUndefined();
  });

  it('posts expire_code when the code is entered too late', async () => {
    const driver = consumerDriver();
    const otp = await driver.submit(
      await driver.authorize({ p: driver.settings.policies.signIn }),
      {
        action: 'phone',
        phone: consumer.phone,
      },
    );
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 181_000 });
    const late = await driver.submit(otp, { action: 'otp', code: otp.demoCode! });
    expect(late.data.messages).toEqual(['expire_code']);
  });

  it('cancels a sign-up onto the redirect address with AADB2C90091', async () => {
    const driver = consumerDriver();
    const page = await driver.authorize({ p: driver.settings.policies.signUp, state: 's1' });
    const cancelled = await driver.submit(page, { action: 'cancel' });
    const target = cancelled.data.redirect!;
    // The identity view takes the text after "error_description=" up to the first "%".
    const description = /[?&]error_description=([^%&]*)/.exec(target)?.[1];
    expect(description).toBe('AADB2C90091');
    expect(target).not.toMatch(/[&#]code=/);
  });
});

describe('sign-up', () => {
  const invitation = Buffer.from(demoAccounts.consumer.referenceCode, 'latin1').toString('base64');

  async function register(driver: PageDriver, fields: Record<string, string>) {
    const page = await driver.authorize({
      p: driver.settings.policies.signUp,
      invCode: invitation,
    });
    return driver.submit(page, {
      action: 'register',
      phone: '(541) 555-0101',
      givenName: 'Ayşe',
      familyName: 'Öztürk',
      email: 'ayse.ozturk@example.com',
      consent: '1',
      deviceId: 'device-1',
      ...fields,
    });
  }

  it('prefills the invitation code and reports it with successRegister before the redirect', async () => {
    const driver = consumerDriver();
    const page = await driver.authorize({
      p: driver.settings.policies.signUp,
      invCode: invitation,
    });
    expect(page.html).toContain(`value="${demoAccounts.consumer.referenceCode}"`);
    const otp = await register(driver, { referenceCode: demoAccounts.consumer.referenceCode });
    const done = await driver.submit(otp, { action: 'otp', code: otp.demoCode! });
    expect(done.data.messages?.map((m) => JSON.parse(m) as unknown)).toEqual([
      { name: demoAccounts.consumer.referenceCode, routeType: 'successRegister' },
    ]);
    const code = landing(done.data.redirect).get('code')!;
    const tokens = await driver.exchange(code, {}, driver.settings.policies.signUp);
    expect(decodeJwt(tokens.body.id_token as string)).toMatchObject({
      given_name: 'Ayşe',
      family_name: 'Öztürk',
      tfp: driver.settings.policies.signUp,
    });
  });

  it('refuses a registered phone with registerBlocked and a bad code with registerValuesError', async () => {
    const driver = consumerDriver();
    const blocked = await register(driver, { phone: consumer.phone });
    const message = JSON.parse(blocked.data.messages![0]!) as {
      name: { message: string };
      routeType: string;
    };
    expect(message.routeType).toBe('registerBlocked');
    expect(JSON.parse(message.name.message)).toEqual({
      title: 'Kayıt Olunamadı',
      message: 'Bu telefon numarasıyla daha önce üye olunmuş. Lütfen giriş yap.',
    });
    const badCode = await register(driver, { referenceCode: 'YOKBOYLE' });
    expect(badCode.data.messages?.map((m) => JSON.parse(m) as unknown)).toEqual([
      { name: 'Davet kodu geçersiz.', routeType: 'registerValuesError' },
    ]);
  });

  it('stops a device after three sign-ups with device_id_limit', async () => {
    for (let i = 0; i < 3; i += 1) {
      const driver = consumerDriver();
      const otp = await register(driver, { phone: `(541) 555-020${i}`, deviceId: 'shared-device' });
      const done = await driver.submit(otp, { action: 'otp', code: otp.demoCode! });
      expect(done.data.redirect).toBeDefined();
    }
    const limited = await register(consumerDriver(), {
      phone: '(541) 555-0299',
      deviceId: 'shared-device',
    });
    const record = JSON.parse(limited.data.messages![0]!) as {
      name: string;
      data: Record<string, string>;
    };
    expect(record.name).toBe('device_id_limit');
    expect(record.data).toMatchObject({ title: 'Kayıt Olunamadı', buttonRoute: 'HomePage' });
  });
});

describe('profile edit', () => {
  it('reuses the sign-in session, saves the edit and issues a token of the edit policy', async () => {
    const { driver } = await signedIn(harness, 'consumer', consumer.phone);
    const policy = driver.settings.policies.editProfile!;
    const page = await driver.authorize({ p: policy, prompt: '' });
    expect(page.data).toMatchObject({ page: 'edit', email: consumer.email });
    const done = await driver.submit(page, {
      action: 'save',
      givenName: 'Elif Nur',
      familyName: consumer.familyName,
      email: 'elif.nur@example.com',
    });
    const code = landing(done.data.redirect).get('code')!;
    const tokens = await driver.exchange(code, {}, policy);
    expect(decodeJwt(tokens.body.id_token as string)).toMatchObject({
      given_name: 'Elif Nur',
      extension_userEmail: 'elif.nur@example.com',
      tfp: policy,
    });
  });

  it('asks a visitor without a session to sign in first', async () => {
    const driver = consumerDriver();
    const page = await driver.authorize({ p: driver.settings.policies.editProfile! });
    expect(page.data.page).toBe('signIn');
  });
});

describe('phone change', () => {
  it('verifies both numbers, posts change-phone-success and signs in with the new number', async () => {
    const driver = consumerDriver();
    let page = await driver.authorize({ p: driver.settings.policies.signIn });
    page = await driver.submit(page, { action: 'change' });
    page = await driver.submit(page, { action: 'phone', phone: consumer.phone });
    page = await driver.submit(page, { action: 'otp', code: page.demoCode! });
    page = await driver.submit(page, { action: 'phone', phone: '(545) 000-1122' });
    page = await driver.submit(page, { action: 'otp', code: page.demoCode! });
    expect(page.data.messages).toEqual(['change-phone-success']);
    const done = await consumerDriver().signIn('(545) 000-1122');
    expect(done.data.redirect).toContain('code=');
  });
});
