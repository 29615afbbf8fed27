// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../data/demoData';
import { signedIn, startHarness, type Harness } from '../testing/harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.running.close();
});
// The tests change the news and the overview through admin calls, so the data is seeded again
// after each one.
afterEach(() => {
  harness.running.test?.reset();
});

/**
 * The admin and story routes lie at the root of the server, outside the path that the API base
 * carries.
 */
const origin = () => new URL(harness.running.consumerApiBase).origin;

/**
 * An empty or non-JSON body becomes null instead of throwing, so a test that cares only about the
 * status can still read it.
 */
async function api(method: string, path: string, token: string) {
  const response = await fetch(`${harness.running.consumerApiBase}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  return { status: response.status, body: (await response.json().catch(() => null)) as unknown };
}

/**
 * The raw response is returned because the routes differ: some answer 204 without a body, while
 * storySurveySaves answers JSON.
 */
async function admin(path: string, body: unknown = {}) {
  const response = await fetch(`${origin()}/__admin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Kavarno-Admin': '1' },
    body: JSON.stringify(body),
  });
  return response;
}

describe('home content stand-ins', () => {
  it('serves the news categories, the collections overview and records a survey save', async () => {
    const token = (await signedIn(harness, 'consumer', demoAccounts.consumer.phone)).idToken;
    const news = (await api('GET', 'News', token)).body as { id: number; news: unknown[] }[];
    expect(news.map((c) => c.id)).toEqual([1, 2, 3]);
    expect((await api('GET', 'News', '')).status).toBe(401);

    expect((await api('GET', 'Collections/collections', token)).body).toEqual({
      isAnyActiveCollection: true,
      collections: [{ id: 1, inProgress: false, previousHasFinished: true }],
    });
    // The override belongs to one consumer and replaces the whole answer. That is why the
    // collections list is gone below, not merely empty.
    expect(
      (
        await admin('collections', {
          sub: demoAccounts.consumer.sub,
          overview: { isAnyActiveCollection: false },
        })
      ).status,
    ).toBe(204);
    expect((await api('GET', 'Collections/collections', token)).body).toEqual({
      isAnyActiveCollection: false,
    });

    // The two edits add up: category 3 disappears from the list, while category 2 stays but holds
    // no news.
    expect((await admin('news', { drop: 3 })).status).toBe(204);
    expect((await admin('news', { empty: 2 })).status).toBe(204);
    const after = (await api('GET', 'News', token)).body as { id: number; news: unknown[] }[];
    expect(after.map((c) => [c.id, c.news.length > 0])).toEqual([
      [1, true],
      [2, false],
    ]);

    // The save needs no body. The admin route then reports the number of saves under the
    // consumer's sub.
    expect((await api('POST', 'Collections/storyly/save', token)).status).toBe(200);
    const saves = await admin('storySurveySaves');
    expect(await saves.json()).toEqual({ [demoAccounts.consumer.sub]: 1 });
  });

  it('offers story groups only for a known token, by segment', async () => {
    const groups = async (token: string, segments: string) => {
      const response = await fetch(`${origin()}/stories/groups?segments=${segments}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return ((await response.json()) as { id: string }[]).map((g) => g.id);
    };
    // Without segments the known token gets four groups, in this order. Naming a segment narrows
    // them to 105, and an unknown token gets an empty list.
    expect(await groups('dev-storyly-android', '')).toEqual(['101', '102', '134', '105']);
    expect(await groups('dev-storyly-ios', 'marvonAnket')).toEqual(['105']);
    expect(await groups('other', '')).toEqual([]);
  });
});
