// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../data/demoData';
import { ADMIN_HEADER } from '../http/createServer';
import { signedIn, startHarness, type Harness } from '../testing/harness';

/**
 * One server and one consumer token serve all the tests here, so both are set up once and the
 * reset runs after each test.
 */
let harness: Harness;
let token = '';

beforeAll(async () => {
  harness = await startHarness();
  token = (await signedIn(harness, 'consumer', demoAccounts.consumer.phone)).idToken;
});
afterAll(async () => {
  await harness.running.close();
});
afterEach(() => {
  harness.running.test?.reset();
});

/**
 * Takes any body, so that malformed ones can be sent too. A response that is not JSON gives a null
 * body instead of a failure, which leaves the status open to assertions.
 */
async function search(body: unknown) {
  const response = await fetch(`${harness.running.consumerApiBase}Stores/locations`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json().catch(() => null)) as unknown };
}

type Shop = { latitude: number; longitude: number; title: string };
const titles = (body: unknown) => (body as Shop[]).map((s) => s.title);

describe('the shop search stand-in', () => {
  it('answers the demo shops within the radius in metres', async () => {
    const near = await search({ lat: 41.0151, long: 28.9795, radius: 293 });
    expect(near.status).toBe(200);
    expect(titles(near.body).length).toBeGreaterThan(5);
    expect(titles(near.body)[0]).toBe('Sultanahmet Büfe');
    expect((near.body as Shop[])[0]).toMatchObject({ latitude: 41.0151, longitude: 28.9795 });
    // The radius bound is inclusive: at radius 0 the shop standing exactly on the searched point
    // is still found.
    expect(titles((await search({ lat: 41.0151, long: 28.9795, radius: 0 })).body)).toEqual([
      'Sultanahmet Büfe',
    ]);
    // Ankara and İzmir are beyond a city-wide radius from İstanbul, but not a country-wide one.
    expect(
      titles((await search({ lat: 41.0151, long: 28.9795, radius: 50_000 })).body),
    ).toHaveLength(12);
    // The radius is in metres, so this is 1,000 km around a point in central Türkiye, wide enough
    // to take in the other cities' shops as well.
    expect(
      titles((await search({ lat: 38.96, long: 35.24, radius: 1_000_000 })).body),
    ).toHaveLength(28);
    // Finding nothing is an empty list, not an error.
    expect((await search({ lat: 0, long: 0, radius: 1000 })).body).toEqual([]);
  });

  // In order: no latitude, a latitude sent as text, latitude past 90, longitude past -180, a
  // fractional radius, a negative radius, no radius, and an array in place of the object.
  it.each([
    [{ long: 28.9, radius: 10 }],
    [{ lat: '41', long: 28.9, radius: 10 }],
    [{ lat: 91, long: 28.9, radius: 10 }],
    [{ lat: 41, long: -181, radius: 10 }],
    [{ lat: 41, long: 28.9, radius: 10.5 }],
    [{ lat: 41, long: 28.9, radius: -1 }],
    [{ lat: 41, long: 28.9 }],
    [[41, 28.9, 10]],
  ])('refuses %j with a 400 and a message', async (body) => {
    const answer = await search(body);
    expect(answer.status).toBe(400);
    const { message } = answer.body as { message: string };
    // The message is itself JSON text, so it needs a second parse after the response body.
    expect(JSON.parse(message)).toMatchObject({ title: 'Geçersiz İstek' });
  });

  it('answers the admin body once in place of the list', async () => {
    // The admin route sits at the root of the server, outside the consumer API's base path, so
    // only the origin is kept.
    const origin = new URL(harness.running.consumerApiBase).origin;
    const set = await fetch(`${origin}/__admin/shopSearch`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [ADMIN_HEADER]: '1' },
      body: JSON.stringify({ body: { shops: [] } }),
    });
    expect(set.status).toBe(204);
    expect((await search({ lat: 41.0151, long: 28.9795, radius: 293 })).body).toEqual({
      shops: [],
    });
    // The same search again must give a list, which proves that the first one used up the
    // override.
    expect(Array.isArray((await search({ lat: 41.0151, long: 28.9795, radius: 293 })).body)).toBe(
      true,
    );
  });
});
