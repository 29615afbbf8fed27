// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_MAIL_CODE, demoAccounts } from '../data/demoData';
import { serverMessage, signedIn, startHarness, type Harness } from '../testing/harness';
import { APP_HEADERS } from '../startServices';

/**
 * One server serves all the tests here. It is assigned in beforeAll, so its settings can be read
 * inside a test or hook but not directly in a describe body, which runs earlier.
 */
let harness: Harness;
const { consumer, otherConsumer } = demoAccounts;

beforeAll(async () => {
  // The 60-second lifetime belongs together with the 61-second clock jump in the expiry test;
  // change both or neither.
  harness = await startHarness({ tokenLifetimeSeconds: 60 });
});
afterAll(async () => {
  await harness.running.close();
});
// Tests close accounts, win points and fill device limits, so each one must start from fresh demo
// data. The real clock comes back first, so that the reset does not run under the shifted date of
// the expiry test.
afterEach(() => {
  vi.useRealTimers();
  harness.running.test?.reset();
});

/**
 * Goes through a whole sign-in for the first demo consumer and returns just the identity token,
 * which the API takes as the bearer token.
 */
async function signInElif(): Promise<string> {
  return (await signedIn(harness, 'consumer', consumer.phone)).idToken;
}

/**
 * `raw` is sent as it stands and wins over `body`, which is turned into JSON. `headers` can
 * replace any default header, Authorization included.
 */
interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  raw?: BodyInit;
}

/**
 * Sends a request with the headers the app would send. The path is joined straight onto the API
 * base, so it is written without a leading slash. Without a token the Authorization header is
 * still sent, but empty.
 */
async function call(method: string, path: string, options: CallOptions = {}) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    withCredentials: 'true',
    'App-Client-Info': JSON.stringify({ DeviceId: 'dev-1', OS: 'android' }),
    Authorization: options.token ? `Bearer ${options.token}` : '',
    ...options.headers,
  };
  const response = await fetch(`${harness.running.consumerApiBase}${path}`, {
    method,
    headers,
    body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  // Read as text first because a 204 has no body and response.json() would throw on it. An answer
  // that has text but is not JSON still fails the test in JSON.parse.
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    text,
    body: text ? (JSON.parse(text) as unknown) : undefined,
  };
}

/**
 * A body the sign-in schema accepts. RememberMe has to be a number: the error tests send '1' as a
 * string and expect 400.
 */
const loginBody = (udid: string) => ({
  udid,
  appVersion: '1.0.0',
  phoneBrand: '',
  operatingSystem: 'android',
  RememberMe: 1,
});

describe('configuration', () => {
  it('answers the whole record, then 204 until the record changes after configDate', async () => {
    const first = await call('GET', 'Configurations');
    expect(first.status).toBe(200);
    const config = first.body as Record<string, string>;
    // The key is passed as the message of expect, so a failure names the missing setting.
    for (const key of [
      'rateLimitSeconds',
      'pageRefreshSecond',
      'generalInformation',
      'faqs',
      'checkDeleteAcc',
    ]) {
      expect(config[key], key).toBeTruthy();
    }
    // The secret is looked for by key name and then by value in the raw text, which would also
    // find it nested under another key.
    expect(config).not.toHaveProperty('azureB2CClientSecret');
    expect(config).not.toHaveProperty('storeAzureB2CClientSecret');
    expect(first.text).not.toContain(harness.settings.consumerTenant.clientSecret);

    // A configDate of now is later than the record's last change, so there is nothing new to send.
    const unchanged = await call(
      'GET',
      `Configurations?configDate=${encodeURIComponent(new Date().toISOString())}`,
    );
    expect(unchanged).toMatchObject({ status: 204, text: '' });

    // Expecting 200 relies on the record having been seeded within the last minute, which holds
    // because the data is reset between tests.
    const older = new Date(Date.now() - 60_000).toISOString();
    expect(
      (await call('GET', `Configurations?configDate=${encodeURIComponent(older)}`)).status,
    ).toBe(200);
    // A date that cannot be parsed counts as no date: the whole record comes back instead of a
    // 400.
    expect((await call('GET', 'Configurations?configDate=dün')).status).toBe(200);

    // A reset seeds a new record: a date taken before it gets the record again.
    const before = new Date().toISOString();
    // ISO dates here have millisecond precision. Without the pause the reset could fall in the
    // same millisecond as `before`, and the record would not count as newer.
    await new Promise((r) => setTimeout(r, 5));
    harness.running.test!.reset();
    expect(
      (await call('GET', `Configurations?configDate=${encodeURIComponent(before)}`)).status,
    ).toBe(200);
  });

  it('answers a single key as a record of that key, and 404 for an unknown key', async () => {
    const forceLogout = await call('GET', 'Configurations/forceLogout');
    // The setting's value is itself JSON text inside the JSON answer, so it needs a second parse.
    const list = JSON.parse((forceLogout.body as { forceLogout: string }).forceLogout) as unknown[];
    expect(list).toHaveLength(2);
    expect(Object.keys(forceLogout.body as object)).toEqual(['forceLogout']);
    const missing = await call('GET', 'Configurations/noSuchKey');
    expect(missing.status).toBe(404);
    expect(serverMessage(missing.body)).toEqual({
      title: 'Bulunamadı',
      message: 'İstenen ayar bulunamadı.',
    });
  });

  it('forces an update only below the minimum version and queues announcements until acknowledged', async () => {
    // 0.9.0 lies below the minimum and gets one screen, while 1.0.0 below gets an empty list.
    // Neither call is signed in.
    const forced = await call('POST', 'Configurations/splashscreens/forceupdate', {
      body: { version: '0.9.0', platforms: 'android' },
    });
    expect((forced.body as unknown[]).length).toBe(1);
    const current = await call('POST', 'Configurations/splashscreens/forceupdate', {
      body: { version: '1.0.0', platforms: 'ios' },
    });
    expect(current.body).toEqual([]);

    const token = await signInElif();
    const body = { version: '1.0.0', platforms: 'android' };
    // The announcement is queued per consumer, so these calls carry a token. Screen 101 is listed
    // until it is acknowledged through `interact`; the same request then gives an empty list.
    const queued = (
      await call('POST', 'Configurations/splashscreens/announcement', { token, body })
    ).body as { id: number }[];
    expect(queued.map((r) => r.id)).toEqual([101]);
    expect(
      (await call('POST', 'Configurations/splashscreens/101/interact', { token })).status,
    ).toBe(200);
    expect(
      (await call('POST', 'Configurations/splashscreens/announcement', { token, body })).body,
    ).toEqual([]);

    // Sent without a token, yet the expected answer is 400 and not 401: this route takes anonymous
    // calls and judges the body.
    const bad = await call('POST', 'Configurations/splashscreens/announcement', {
      body: { version: 'bir', platforms: 'web' },
    });
    expect(bad.status).toBe(400);
  });
});

describe('authentication', () => {
  it('answers 401 with a ServerMessage once the identity token has expired', async () => {
    const token = await signInElif();
    expect((await call('GET', 'Consumers/phone', { token })).status).toBe(200);
    // Only Date is faked, so the real timers behind fetch and the server keep running. The server
    // shares this process and therefore sees the later time: 61 seconds on, the 60-second token
    // has expired.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61_000 });
    const expired = await call('GET', 'Consumers/phone', { token });
    expect(expired.status).toBe(401);
    expect(expired.headers.get('www-authenticate')).toContain('invalid_token');
    expect(serverMessage(expired.body)).toEqual({
      title: 'Oturum Süresi Doldu',
      message: 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.',
    });
  });

  it('refuses tampered tokens, tokens of the other tenant and missing credentials', async () => {
    const token = await signInElif();
    const [head, payload, signature] = token.split('.') as [string, string, string];
    // Swaps the subject for another consumer but keeps the old signature, which no longer matches
    // the changed payload.
    const forged = Buffer.from(
      JSON.stringify({
        ...JSON.parse(Buffer.from(payload, 'base64url').toString()),
        sub: otherConsumer.sub,
      }),
    ).toString('base64url');
    // A genuine token, correctly signed for the store tenant, which the consumer API must still
    // refuse.
    const grocer = (await signedIn(harness, 'store', demoAccounts.shopOwner.phone)).idToken;
    const cases: [string, CallOptions][] = [
      ['forged', { token: `${head}.${forged}.${signature}` }],
      ['other tenant', { token: grocer }],
      ['garbage', { token: 'not-a-token' }],
      ['none', {}],
      ['fake token without key', { token: harness.settings.consumerTenant.fakeToken }],
    ];
    // Comparing the name along with the status makes a failure show which case broke.
    for (const [name, options] of cases) {
      expect({ name, status: (await call('GET', 'Consumers/phone', options)).status }).toEqual({
        name,
        status: 401,
      });
    }
  });

  it('takes a test account by its API key together with the fake token', async () => {
    // testAccounts maps a phone number to its API key, hence the order of the pair.
    const [phone, key] = Object.entries(harness.settings.consumerTenant.testAccounts)[0]!;
    const fake = harness.settings.consumerTenant.fakeToken;
    // The user id here and the `xxx` in the path below match no real id. A test account is let
    // through with such placeholders, whereas a signed-in consumer gets 403 for an id not their
    // own.
    const headers = { 'X-Api-Key': key, userId: 'xxxx' };
    const points = await call('GET', 'Consumers/xxx/rafflePoint', { token: fake, headers });
    expect(points.status).toBe(200);
    expect((points.body as { data: { point: number } }).data.point).toBe(5000);
    const phoneAnswer = await call('GET', 'Consumers/phone', { token: fake, headers });
    // The configured phone may contain spaces or punctuation; the API answers with +90 and the
    // digits alone.
    expect((phoneAnswer.body as { phone: string }).phone).toBe(`+90${phone.replace(/\D/g, '')}`);
    const wrongKey = await call('GET', 'Consumers/phone', {
      token: fake,
      headers: { 'X-Api-Key': 'nope' },
    });
    expect(wrongKey.status).toBe(401);
    // The key is valid only together with the fake token. Next to a real identity token it makes
    // the whole request fail, even though that token would pass alone.
    const realTokenWithKey = await call('GET', 'Consumers/phone', {
      token: await signInElif(),
      headers,
    });
    expect(realTokenWithKey.status).toBe(401);
  });
});

describe('ownership', () => {
  it("answers 403 for another user's id in a path, a body or the user-id header", async () => {
    const token = await signInElif();
    // Covers the places an id can arrive: the path, the udid in a body, and the userId header.
    // Both kinds of id, encryptedId and sub, are tried.
    const cases: [string, string, CallOptions][] = [
      ['GET', `Consumers/${otherConsumer.encryptedId}/rafflePoint`, {}],
      ['POST', 'Consumers/loginInfo', { body: loginBody(otherConsumer.sub) }],
      ['POST', `Consumers/${otherConsumer.sub}/savePermissions`, {}],
      ['GET', 'Consumers/phone', { headers: { userId: otherConsumer.encryptedId } }],
      ['POST', 'Consumers/save', { body: { udid: otherConsumer.sub, referenceCode: '' } }],
    ];
    for (const [method, path, options] of cases) {
      const answer = await call(method, path, { token, ...options });
      expect({ path, status: answer.status }).toEqual({ path, status: 403 });
      expect(serverMessage(answer.body).title).toBe('Yetkisiz İşlem');
    }
    // The same calls with the caller's own ids succeed.
    const own = await call('GET', `Consumers/${consumer.encryptedId}/rafflePoint`, {
      token,
      headers: { userId: consumer.encryptedId },
    });
    expect(own.body).toEqual({
      data: { point: 1250, encryptedId: consumer.encryptedId, goToLogout: false },
    });
  });
});

describe('error bodies', () => {
  it('answers unknown paths, bad JSON and bad bodies with a ServerMessage, never a crash', async () => {
    const token = await signInElif();
    // Each entry gives method, path, options and expected status. The sign-in cases carry a valid
    // token, so the 400 comes from the body: cut-off JSON, missing fields, a string where a number
    // is due (it is not converted), and an array in place of an object.
    const cases: [string, string, CallOptions, number][] = [
      ['GET', 'NoSuchResource', {}, 404],
      ['POST', 'Consumers/loginInfo', { token, raw: '{"udid":' }, 400],
      ['POST', 'Consumers/loginInfo', { token, body: { udid: consumer.sub } }, 400],
      [
        'POST',
        'Consumers/loginInfo',
        { token, body: { ...loginBody(consumer.sub), RememberMe: '1' } },
        400,
      ],
      ['POST', 'Consumers/loginInfo', { token, body: [1, 2] }, 400],
      ['POST', 'Auth/mailCode', { body: { email: 'adres' } }, 400],
    ];
    for (const [method, path, options, status] of cases) {
      const answer = await call(method, path, options);
      expect({ path, status: answer.status }).toEqual({ path, status });
      const message = serverMessage(answer.body);
      expect(typeof message.title).toBe('string');
      expect(typeof message.message).toBe('string');
    }
    // An ordinary request at the end shows that the server is still up after the bad ones.
    expect((await call('GET', 'Configurations')).status).toBe(200);
  });
});

describe('consumer sign-in and account', () => {
  it('answers the sign-in record in data with the time of this sign-in', async () => {
    const token = await signInElif();
    const answer = await call('POST', 'Consumers/loginInfo', {
      token,
      body: loginBody(consumer.sub),
    });
    const record = (answer.body as { data: Record<string, unknown> }).data;
    expect(record).toMatchObject({
      encryptedId: consumer.encryptedId,
      consumerCurrencies: [{ currencyId: 1, amount: 1250 }],
    });
    // The time is given without milliseconds and with a fixed +03:00 offset, not as UTC with a Z.
    expect(record.lastLoginDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+03:00$/);
  });

  it('refuses a fourth consumer on one device with the LoginLimit key', async () => {
    // Only the first two entries become tokens. Test accounts do not sign in, so their phone is
    // passed through merely as a filler and is not used below.
    const tokens = await Promise.all(
      [
        consumer.phone,
        otherConsumer.phone,
        ...Object.keys(harness.settings.consumerTenant.testAccounts),
      ].map(async (phone, i) =>
        i < 2 ? (await signedIn(harness, 'consumer', phone)).idToken : phone,
      ),
    );
    const device = { deviceId: 'shared-phone', deviceActionType: 0 };
    // Every save sends the same device, so the caller's identity is the one thing that changes
    // between calls.
    const save = (options: CallOptions) =>
      call('POST', 'Auth/saveDeviceIdUserAction', { ...options, body: device });
    const fake = harness.settings.consumerTenant.fakeToken;
    const [firstKey, secondKey] = Object.values(harness.settings.consumerTenant.testAccounts);
    // Three different consumers fill the device. The saves are awaited one by one, so all three
    // are recorded before the check for the fourth.
    await save({ token: tokens[0] });
    await save({ token: tokens[1] });
    await save({ token: fake, headers: { 'X-Api-Key': firstKey! } });
    const check = await call('POST', 'Auth/checkDeviceIdUserActions', {
      token: fake,
      headers: { 'X-Api-Key': secondKey! },
      body: device,
    });
    expect(check.status).toBe(400);
    expect(serverMessage(check.body)).toMatchObject({
      key: 'LoginLimit',
      title: 'Giriş Yapılamadı',
    });
    // A consumer who already used the device may go on.
    const again = await call('POST', 'Auth/checkDeviceIdUserActions', {
      token: tokens[0],
      body: device,
    });
    expect(again.status).toBe(200);
  });

  it('verifies the e-mail address with the mailed code and grants the prize once', async () => {
    const token = await signInElif();
    const status = () => call('GET', 'Auth/emailVerificationStatus', { token });
    expect((await status()).body).toEqual({ emailVerification: 0 });
    // Even the correct code is refused before a mail has been requested, because no code is
    // pending yet.
    const early = await call('POST', 'Auth/checkEmailVerification', {
      token,
      body: { code: DEMO_MAIL_CODE },
    });
    expect(early.status).toBe(400);
    expect((await call('POST', 'Auth/sendEmailVerification', { token })).status).toBe(200);
    const wrong = await call('POST', 'Auth/checkEmailVerification', {
      token,
      body: { code: '111111' },
    });
    expect(serverMessage(wrong.body).message).toBe(
      'Girdiğin kod hatalı. Lütfen kontrol edip tekrar dene.',
    );
    // The wrong attempt above does not use up the mailed code. The prize of 50 brings the balance
    // from 1250 to 1300.
    const right = await call('POST', 'Auth/checkEmailVerification', {
      token,
      body: { code: DEMO_MAIL_CODE },
    });
    const answer = right.body as Record<string, unknown>;
    expect(answer).toMatchObject({ consumerPoint: 1300, winPoint: 50, imageUrl: '' });
    // winMessage is a JSON string within the answer, so it is parsed before its key is compared.
    expect(JSON.parse(answer.winMessage as string)).toMatchObject({ key: 'EmailVerified' });
    expect((await status()).body).toEqual({ emailVerification: 1 });
    // Once verified, no new code can be requested, which keeps the prize from being earned a
    // second time.
    const repeat = await call('POST', 'Auth/sendEmailVerification', { token });
    expect(serverMessage(repeat.body).title).toBe('Zaten Doğrulandı');
  });

  it('closes an account: its tokens stop working and its phone signs up again as a re-registration', async () => {
    // The whole session is kept, not just the identity token, because the refresh token and the
    // tenant driver are needed after the account is closed.
    const session = await signedIn(harness, 'consumer', otherConsumer.phone);
    const closed = await call('DELETE', 'Consumers', { token: session.idToken });
    expect(serverMessage(closed.body).title).toBe('Hesabın Kapatıldı');
    // The token has not expired; it is refused because its account is gone.
    expect((await call('GET', 'Consumers/phone', { token: session.idToken })).status).toBe(401);
    // Closing must also end the refresh token, or the app could go on fetching new identity tokens
    // for the closed account.
    const refresh = await session.driver.token(
      session.driver.tokenUrl(session.driver.settings.policies.signIn),
      {
        grant_type: 'refresh_token',
        client_id: session.driver.settings.clientId,
        refresh_token: session.refreshToken,
        client_secret: session.driver.settings.clientSecret,
      },
    );
    expect(refresh.status).toBe(400);

    // Signs up with the phone of the closed account. The page itself supplies the one-time code as
    // demoCode, so no text message is needed.
    const signUp = await session.driver.authorize({ p: session.driver.settings.policies.signUp });
    const otp = await session.driver.submit(signUp, {
      action: 'register',
      phone: otherConsumer.phone,
      givenName: 'Mehmet',
      familyName: 'Kaya',
      email: 'mehmet.kaya@example.com',
      consent: '1',
    });
    const done = await session.driver.submit(otp, { action: 'otp', code: otp.demoCode! });
    // Each message is JSON text. The order matters to the comparison: the re-registration notice
    // comes before the success notice.
    expect(
      done.data.messages?.map((m) => (JSON.parse(m) as { routeType: string }).routeType),
    ).toEqual(['reRegister', 'successRegister']);
  });

  it('refuses to close a test account', async () => {
    // Any test account will do, so the first key is taken; the fake token has to go with it.
    const key = Object.values(harness.settings.consumerTenant.testAccounts)[0]!;
    const answer = await call('DELETE', 'Consumers', {
      token: harness.settings.consumerTenant.fakeToken,
      headers: { 'X-Api-Key': key },
    });
    expect(answer.status).toBe(400);
    expect(serverMessage(answer.body).message).toBe('Test hesapları silinemez.');
  });

  it('creates the record of a new consumer and grants the invitation prize to both sides', async () => {
    // The existing consumer signs in here just to obtain a driver for the tenant; the sign-up that
    // follows is for a different phone.
    const driver = (await signedIn(harness, 'consumer', consumer.phone)).driver;
    const page = await driver.authorize({ p: driver.settings.policies.signUp });
    const otp = await driver.submit(page, {
      action: 'register',
      phone: '(542) 123-4567',
      givenName: 'Can',
      familyName: 'Şahin',
      email: 'can.sahin@example.com',
      consent: '1',
      referenceCode: consumer.referenceCode,
    });
    const done = await driver.submit(otp, { action: 'otp', code: otp.demoCode! });
    // The redirect carries the authorization code in its fragment, after the #, and not in the
    // query.
    const code = new URLSearchParams(done.data.redirect!.split('#')[1]).get('code')!;
    // The code is exchanged under the sign-up policy, the same one that issued it.
    const token = (await driver.exchange(code, {}, driver.settings.policies.signUp)).body
      .id_token as string;
    // Reads the new subject from the token's middle part without checking the signature, which is
    // enough for building the requests below.
    const { sub } = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as {
      sub: string;
    };

    // Signing up creates the identity but no consumer record, so sign-in info answers 404 until
    // `Consumers/save` has run. The app has to call them in that order.
    expect(
      (await call('POST', 'Consumers/loginInfo', { token, body: loginBody(sub) })).status,
    ).toBe(404);
    const saved = await call('POST', 'Consumers/save', {
      token,
      body: { udid: sub, referenceCode: consumer.referenceCode },
    });
    const result = (
      saved.body as {
        data: { encryptedId: string; consumerFriendInvitation: Record<string, unknown> };
      }
    ).data;
    // The new consumer starts from zero, so 100 is both the prize and the whole balance; the
    // rafflePoint call below confirms that it was really stored.
    expect(result.consumerFriendInvitation).toMatchObject({ consumerPoint: 100, imageUrl: '' });
    expect(JSON.parse(result.consumerFriendInvitation.winMessage as string)).toHaveProperty(
      'title',
    );
    const points = await call('GET', `Consumers/${result.encryptedId}/rafflePoint`, { token });
    expect((points.body as { data: { point: number } }).data.point).toBe(100);

    // On the inviter's side the used invitation shows in remainingCount, which stands at 4
    // afterwards while the code stays available.
    const elifToken = await signInElif();
    const inviter = await call('GET', 'Consumers/referenceCode', { token: elifToken });
    expect(inviter.body).toEqual({
      referenceCode: consumer.referenceCode,
      isAvailable: true,
      remainingCount: 4,
    });
  });
});

describe('contact form', () => {
  // Not a complete picture: these few bytes, sent as image/jpeg, are enough for the form to accept
  // the part.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

  // Builds a form that is accepted as it stands. A test overrides one field to see that field
  // alone cause the refusal.
  function form(change: Record<string, string> = {}): FormData {
    const data = new FormData();
    const fields = {
      Firstname: 'Elif',
      Lastname: 'Yılmaz',
      Phone: '5321112233',
      Email: consumer.email,
      Subject: 'Puan ve Hediyeler',
      Description: 'Puanlarım görünmüyor.',
      CommunicationPreference: 'E-Posta',
      Version: '1.0.0',
      Device: 'android',
      ...change,
    };
    for (const [name, value] of Object.entries(fields)) data.append(name, value);
    return data;
  }

  // Does not go through `call`, which sets a JSON content type. Here fetch must set the header
  // itself, since the multipart boundary it generates has to appear there.
  async function send(data: FormData, token?: string) {
    const response = await fetch(`${harness.running.consumerApiBase}ContactUs`, {
      method: 'POST',
      headers: { Authorization: token ? `Bearer ${token}` : '' },
      body: data,
    });
    return { status: response.status, body: (await response.json()) as unknown };
  }

  it('accepts the multipart form with a JPEG, signed in or not, and refuses bad parts', async () => {
    const withPhoto = form();
    withPhoto.append(
      'FormFile',
      new Blob([jpeg], { type: 'image/jpeg' }),
      'Puan-ve-Hediyeler-contactus.jpg',
    );
    const token = await signInElif();
    const sent = await send(withPhoto, token);
    expect(sent.status).toBe(200);
    expect(serverMessage(sent.body)).toMatchObject({
      title: 'Mesajın Bize Ulaştı',
      isBodyHtml: false,
    });
    // Neither the photo nor a sign-in is required: this form has no file and no token.
    expect((await send(form())).status).toBe(200);

    const png = form();
    png.append(
      'FormFile',
      new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }),
      'a.png',
    );
    // Each form has exactly one bad part: an unlisted subject, a phone that does not start with 5,
    // an empty first name, and a PNG where a JPEG is expected. All share one error title.
    for (const bad of [
      form({ Subject: 'Başka' }),
      form({ Phone: '4321112233' }),
      form({ Firstname: '' }),
      png,
    ]) {
      const answer = await send(bad);
      expect(answer.status).toBe(400);
      expect(serverMessage(answer.body).title).toBe('Form Eksik veya Hatalı');
    }
  });
});

describe('CORS', () => {
  it('answers the preflight of the app origin with every custom header, and nothing for others', async () => {
    // Sends the request a browser would make before the real POST. APP_HEADERS is the services'
    // own header list, so a header added there is requested here too.
    const preflight = (origin: string) =>
      fetch(`${harness.running.consumerApiBase}Consumers/loginInfo`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': APP_HEADERS.join(','),
        },
      });
    const ok = await preflight(harness.running.appOrigin);
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe(harness.running.appOrigin);
    // Header names are case-insensitive, so both sides are lowercased before they are compared.
    const allowed = (ok.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/,\s*/);
    // Written out by hand and not taken from APP_HEADERS, so removing a header the app needs from
    // that list makes this test fail.
    for (const name of [
      'App-Client-Info',
      'userId',
      'withCredentials',
      'X-Api-Key',
      'Authorization',
      'Content-Type',
    ]) {
      expect(allowed).toContain(name.toLowerCase());
    }
    // DELETE is not among the methods browsers allow without a preflight, and closing an account
    // depends on it.
    expect(ok.headers.get('access-control-allow-methods')).toContain('DELETE');

    // For a foreign origin the allow-origin header must be absent, which is what makes a browser
    // block the answer. The status is not checked.
    const other = await preflight('http://evil.test');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();

    // The tenant has its own base URL apart from the API, so its token endpoint has to answer the
    // app's origin too.
    const tokenPreflight = await fetch(
      `${harness.running.consumerTenantUrl}/${harness.settings.consumerTenant.subDomain}/oauth2/v2.0/token`,
      {
        method: 'OPTIONS',
        headers: {
          Origin: harness.running.appOrigin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      },
    );
    expect(tokenPreflight.headers.get('access-control-allow-origin')).toBe(
      harness.running.appOrigin,
    );
  });
});

describe('logging', () => {
  it('logs method, path and status, and never a token, code or secret', async () => {
    const session = await signedIn(harness, 'consumer', consumer.phone);
    // Gives the log something to leave out: a bearer token in the header and a date in the query
    // string.
    await call('GET', `Configurations?configDate=${encodeURIComponent(new Date().toISOString())}`, {
      token: session.idToken,
    });
    const log = harness.logLines.join('\n');
    // The path is logged without its query, which the last check confirms by looking for the
    // parameter name.
    expect(log).toMatch(/\[consumer-api\] GET \/api\/v1\/Configurations 204/);
    // The sign-in above handled all three values, so the log is searched over its full text and
    // not just the line of this call.
    for (const secret of [
      session.idToken,
      session.refreshToken,
      harness.settings.consumerTenant.clientSecret,
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(log).not.toContain('configDate');
  });
});
