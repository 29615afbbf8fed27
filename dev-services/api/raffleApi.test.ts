// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../data/demoData';
import { demoCodes } from '../data/raffleData';
import { signedIn, startHarness, type Harness } from '../testing/harness';

/**
 * The harness and both sign-ins are made once in beforeAll. Two consumers are needed to show that
 * a code belongs to whoever took it first.
 */
let harness: Harness;
const { consumer, otherConsumer } = demoAccounts;
let elif = '';
let mehmet = '';

beforeAll(async () => {
  // Both tokens are kept for the whole run, so the lifetime is set to 600 seconds.
  harness = await startHarness({ tokenLifetimeSeconds: 600 });
  elif = (await signedIn(harness, 'consumer', consumer.phone)).idToken;
  mehmet = (await signedIn(harness, 'consumer', otherConsumer.phone)).idToken;
});
afterAll(async () => {
  await harness.running.close();
});
afterEach(() => {
  // Sign-ins survive: reset would forget the sessions, so only the data is seeded again.
  harness.running.test?.reset();
});

/**
 * The raw text is returned beside the parsed body because an empty answer has a meaning here:
 * consumerInfo sends one when nothing is stored. Parsing happens only for non-empty text, since
 * JSON.parse would throw on an empty string.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${harness.running.consumerApiBase}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const parsed = text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
  return { status: response.status, text, body: parsed };
}

/**
 * These admin routes change state with PUT. Reading a code's state uses POST on a similar address,
 * so the first test below makes that request itself.
 */
const admin = (path: string, body: unknown) =>
  fetch(`${harness.running.consumerApiUrl.replace(/\/api\/$/, '')}/__admin/${path}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
    body: JSON.stringify(body),
  });

/**
 * The message is JSON text within the answer. If it is missing, String gives "undefined", which is
 * not valid JSON, so the helper throws instead of reporting a missing key.
 */
const keyOf = (body: Record<string, unknown> | undefined) =>
  (JSON.parse(String(body?.message)) as { key?: string }).key;

const balance = async (token: string, encryptedId: string) => {
  const answer = await call('GET', `Consumers/${encryptedId}/rafflePoint`, token);
  return (answer.body?.data as { point: number }).point;
};

/**
 * A complete entry that the server accepts for a code its sender owns. The extra fields are spread
 * last, so a test can override any of the defaults.
 */
const entry = (code: string, extra: Record<string, unknown> = {}) => ({
  firstname: 'Elif',
  lastname: 'Yılmaz',
  phone: '5321112233',
  cityId: 6,
  address: 'Kızılay',
  code,
  rafflePermission: 1,
  ...extra,
});

describe('pack codes', () => {
  const [withRaffle] = demoCodes.pack;

  it('walks a code through unused, "GoToRaffle", entered and "RaffleParticipated"', async () => {
    const before = await balance(elif, consumer.encryptedId);
    // The code is sent in lower case and still counts, so pack codes are matched without regard to
    // case. The later requests use the original spelling and reach the same code.
    const won = await call('POST', 'Points/win', elif, { code: withRaffle.code.toLowerCase() });
    expect(won.status).toBe(200);
    const data = won.body?.data as Record<string, unknown>;
    expect(data).toMatchObject({
      currencyId: 1,
      earnedPoint: withRaffle.points,
      totalPoint: before + withRaffle.points,
      productName: withRaffle.productName,
      isLotteryActive: true,
      rafflePermission: 1,
    });
    // The first win carries no key. A key appears only when the client has something special to
    // do, as in the next step.
    expect(JSON.parse(String(data.message))).not.toHaveProperty('key');
    expect(await balance(elif, consumer.encryptedId)).toBe(before + withRaffle.points);

    // Sending an own code again before entering the raffle is no error. It answers 200 and points
    // the client to the raffle, but the balance stays where the first win left it.
    const again = await call('POST', 'Points/win', elif, { code: withRaffle.code });
    expect(again.status).toBe(200);
    expect(keyOf(again.body?.data as Record<string, unknown>)).toBe('GoToRaffle');
    expect(await balance(elif, consumer.encryptedId)).toBe(before + withRaffle.points);

    // Someone else's code is no code of theirs.
    const other = await call('POST', 'Points/win', mehmet, { code: withRaffle.code });
    // For another consumer the taken code is simply refused. There is no key, so the client is not
    // led to a raffle for a code it does not own.
    expect(other.status).toBe(400);
    expect(keyOf(other.body)).toBeUndefined();

    const state = async () => {
      const answer = await fetch(
        `${harness.running.consumerApiUrl.replace(/\/api\/$/, '')}/__admin/raffle/codes/${withRaffle.code}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
          body: '{}',
        },
      );
      return answer.json() as Promise<unknown>;
    };
    // The state is read on both sides of the entry: the owner stays the same and only entered
    // turns from false to true.
    expect(await state()).toEqual({ owner: consumer.sub, raffle: true, entered: false });
    expect((await call('POST', 'Raffles', elif, entry(withRaffle.code))).status).toBe(200);
    expect(await state()).toEqual({ owner: consumer.sub, raffle: true, entered: true });
    // Once the raffle is entered, the code is finished: both another win and another entry answer
    // 409. Before the entry the same win request answered 200.
    const refused = await call('POST', 'Points/win', elif, { code: withRaffle.code });
    expect(refused.status).toBe(409);
    expect(keyOf(refused.body)).toBe('RaffleParticipated');
    expect((await call('POST', 'Raffles', elif, entry(withRaffle.code))).status).toBe(409);
  });

  // Three ways of being refused with 400. Only the raffle-link code carries a key, which lets the
  // client treat it differently from an unknown or a sub-brand code.
  it.each([
    ['unknown', 'ZZZZ9999', 400, undefined],
    ['the raffle-link code', demoCodes.raffleLink, 400, 'GoRaffleLink'],
    ['a sub-brand code', demoCodes.subBrand[0].code, 400, undefined],
  ])('refuses %s', async (_name, code, status, key) => {
    const answer = await call('POST', 'Points/win', elif, { code });
    expect(answer.status).toBe(status);
    expect(keyOf(answer.body)).toBe(key);
  });

  it('a consumer without stored details gets consent 0; an entry stores the details', async () => {
    const code = demoCodes.pack[1].code;
    const won = await call('POST', 'Points/win', mehmet, { code });
    // With no stored details there is no consent to repeat, so the answer is 0. The consumer with
    // stored details got 1 in the test above.
    expect((won.body?.data as { rafflePermission: number }).rafflePermission).toBe(0);
    expect((await call('GET', 'Raffles/consumerInfo', mehmet)).text).toBe('');
    // A missing field, or a code that is not theirs, is refused.
    const { address: _dropped, ...partial } = entry(code);
    // The entry lacks its address. The code itself was won by this consumer, so only the missing
    // field can cause the refusal.
    expect((await call('POST', 'Raffles', mehmet, partial)).status).toBe(400);
    // This entry is complete, but its code was never won by this consumer. Winning a code must
    // come before entering with it.
    expect((await call('POST', 'Raffles', mehmet, entry(demoCodes.pack[2].code))).status).toBe(400);
    const done = await call('POST', 'Raffles', mehmet, entry(code, { firstname: 'Mehmet' }));
    expect(JSON.parse(String(done.body?.message))).toMatchObject({ isBodyHtml: false });
    // Both refusals above left the code open, so the full entry succeeded. The stored record now
    // holds the sent fields, and the city name is found from the id: 6 gives Ankara.
    const stored = (await call('GET', 'Raffles/consumerInfo', mehmet)).body;
    expect(stored).toMatchObject({
      firstname: 'Mehmet',
      cityId: 6,
      cityName: 'Ankara',
      rafflePermission: 1,
    });
  });
});

describe('sub-brand codes', () => {
  it('a code with "/" and "?" arrives as one segment; unused codes are taken once', async () => {
    // Encoded, the code travels as AB%2FCD%3FEF%3D1. Unencoded, the slash would split the path and
    // the question mark would start a query.
    const odd = await call('POST', `Raffles/${encodeURIComponent('AB/CD?EF=1')}`, elif);
    // The code route answered (not the not-found handler), so the segment stayed whole.
    expect(odd.status).toBe(400);
    expect(JSON.parse(String(odd.body?.message))).toMatchObject({ title: 'Geçersiz Şifre' });
    // The two consents are set apart on purpose: 0 at the top level and 1 for promo type 1. The 1
    // in the answer below can then only come from the type's own element.
    await admin('raffle/participants/' + consumer.sub, {
      participant: {
        firstname: 'Elif',
        rafflePermission: 0,
        raffleUpdateInfos: [{ promoType: 1, rafflePermission: 1 }],
      },
    });
    const code = demoCodes.subBrand[0].code;
    const taken = await call('POST', `Raffles/${code.toLowerCase()}`, elif);
    expect(taken.body?.data).toEqual({ isLotteryActive: true, rafflePermission: 1 });
    // A sub-brand code is taken by its first use, and even the same consumer gets 400 on a repeat.
    // A pack code would answer 200 with "GoToRaffle" at this point.
    expect((await call('POST', `Raffles/${code}`, elif)).status).toBe(400);
    // Taking the code comes first, then this entry uses it. It sends a consent of 0, which should
    // change the element from 1 to 0.
    expect(
      (await call('POST', 'Raffles/tolvexRaffle', elif, entry(code, { rafflePermission: 0 })))
        .status,
    ).toBe(200);
    const stored = (await call('GET', 'Raffles/consumerInfo', elif)).body as {
      rafflePermission: number;
      raffleUpdateInfos: { promoType: number; rafflePermission: number }[];
    };
    // The sub-brand consent lands in its element; the top-level one is left alone.
    expect(stored.rafflePermission).toBe(0);
    expect(stored.raffleUpdateInfos.find((e) => e.promoType === 1)?.rafflePermission).toBe(0);
  });

  it('the admin route sets a code state', async () => {
    const code = demoCodes.subBrand[1].code;
    // Giving the code an owner makes it count as used, so the other consumer is refused without
    // anyone having sent the code first.
    expect((await admin(`raffle/codes/${code}`, { owner: otherConsumer.sub })).status).toBe(204);
    expect((await call('POST', `Raffles/${code}`, elif)).status).toBe(400);
    // Admin can change only codes that exist; an unknown one answers 404 and is not created.
    expect((await admin('raffle/codes/NOPE1234', { entered: true })).status).toBe(404);
  });
});

describe('the help videos', () => {
  it('both addresses point at a clip the stand-in serves', async () => {
    // The address is read from the configuration without a token and then fetched as given, so the
    // test fails if it points at something the server does not deliver.
    const config = await fetch(`${harness.running.consumerApiBase}Configurations/codeEnterVideo`);
    const address = ((await config.json()) as { codeEnterVideo: string }).codeEnterVideo;
    const clip = await fetch(address);
    expect(clip.status).toBe(200);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    // The size check rules out an empty answer that merely has the right status and content type.
    expect((await clip.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});

describe('the city list and the guess raffle', () => {
  // A valid guess entry that sends the phone in its formatted form. The cases below spread one
  // change over it, so each refusal has a single cause.
  const guess = (extra: Record<string, unknown> = {}) => ({
    firstname: 'Mehmet',
    lastname: 'Kaya',
    phone: '(533) 444 55 66',
    email: 'mehmet.kaya@example.com',
    cityId: 34,
    address: 'Moda Caddesi 5',
    answer: 'Fındıklı mocha',
    ...extra,
  });

  it('lists the 81 provinces by plate number', async () => {
    // The call helper types a body as an object, but this route answers an array, hence the cast
    // by way of unknown.
    const cities = (await call('GET', 'Configurations/cities', mehmet)).body as unknown as {
      id: number;
      name: string;
    }[];
    expect(cities).toHaveLength(81);
    expect(cities.find((c) => c.id === 34)?.name).toBe('İstanbul');
    expect(cities.find((c) => c.id === 6)?.name).toBe('Ankara');
  });

  // The limit is three entries for the consumer, whichever phone form is used: two are sent here,
  // the third after the details are read, and the fourth is refused. The count depends on the
  // reset between tests.
  it('takes both phone forms, stores the e-mail, and refuses past the limit', async () => {
    expect((await call('POST', 'Raffles/guessRaffle', mehmet, guess())).status).toBe(200);
    expect(
      (await call('POST', 'Raffles/guessRaffle', mehmet, guess({ phone: '5334445566' }))).status,
    ).toBe(200);
    // The entries also store the consumer's details. The e-mail is kept, and city id 34 is
    // answered with its name.
    expect((await call('GET', 'Raffles/consumerInfo', mehmet)).body).toMatchObject({
      email: 'mehmet.kaya@example.com',
      cityId: 34,
      cityName: 'İstanbul',
    });
    expect((await call('POST', 'Raffles/guessRaffle', mehmet, guess())).status).toBe(200);
    const refused = await call('POST', 'Raffles/guessRaffle', mehmet, guess());
    expect(refused.status).toBe(400);
    // The key tells this refusal apart from one for bad input, which has the same status 400.
    expect(keyOf(refused.body)).toBe('GuessParticipationLimit');
  });

  // City ids end at 81, so 82 is unknown, and "34" as text is refused although the number 34 is
  // valid. An undefined answer is left out by JSON.stringify, so the server sees no such field.
  it.each([
    ['a phone not from 5', { phone: '(433) 444 55 66' }],
    ['an unknown city', { cityId: 82 }],
    ['no answer', { answer: undefined }],
    ['a city id as text', { cityId: '34' }],
  ])('refuses %s', async (_name, extra) => {
    expect((await call('POST', 'Raffles/guessRaffle', mehmet, guess(extra))).status).toBe(400);
  });
});

describe('the details update', () => {
  // The consents are typed unknown so that the tests can send null or invalid values. The other
  // details are valid, which leaves the consents as the only reason for a refusal.
  const details = (consents: unknown) => ({
    firstname: 'Elif',
    lastname: 'Yılmaz',
    phone: '(532) 111 22 33',
    cityId: 6,
    address: 'Kızılay Meydanı 1',
    consents,
  });
  type Stored = {
    cityName: string;
    raffleUpdateInfos: { promoType: number; rafflePermission: number }[];
  };
  const stored = async () =>
    (await call('GET', 'Raffles/consumerInfo', elif)).body as unknown as Stored;
  // A type without an element gives undefined, not 0, so a missing consent cannot pass for a
  // refused one.
  const consentOf = (s: Stored, type: number) =>
    s.raffleUpdateInfos.find((e) => e.promoType === type)?.rafflePermission;

  it('stores the details; each consent updates its type; null consents leave them', async () => {
    // Only type 1 is sent, with consent 0. Types 2 and 4 must keep their 1, which gives [0, 1, 1]
    // below: the update merges by type and does not replace the list.
    const put = await call(
      'PUT',
      'Raffles',
      elif,
      details([{ raffleType: 1, rafflePermission: 0 }]),
    );
    expect(put.status).toBe(200);
    expect(JSON.parse(String(put.body?.message))).toMatchObject({
      title: 'Bilgilerin Güncellendi',
    });
    let now = await stored();
    expect(now.cityName).toBe('Ankara');
    expect([consentOf(now, 1), consentOf(now, 2), consentOf(now, 4)]).toEqual([0, 1, 1]);
    // Null is accepted and means no change. The type 1 consent stays at the 0 stored before and
    // does not return to its seeded value.
    expect((await call('PUT', 'Raffles', elif, details(null))).status).toBe(200);
    now = await stored();
    expect(consentOf(now, 1)).toBe(0);
  });

  // A raffle type must be known and a consent must be 0 or 1. Leaving the field out is refused
  // although null is allowed, so a client has to state that it changes nothing.
  it.each([
    ['an unknown raffle type', [{ raffleType: 9, rafflePermission: 1 }]],
    ['a consent of 2', [{ raffleType: 1, rafflePermission: 2 }]],
    ['consents missing', undefined],
  ])('refuses %s', async (_name, consents) => {
    const body = details(consents) as Record<string, unknown>;
    if (consents === undefined) delete body.consents;
    expect((await call('PUT', 'Raffles', elif, body)).status).toBe(400);
  });
});
