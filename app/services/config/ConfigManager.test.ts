// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalStoreKeys, Storage } from '@/services/storage/Storage';
import { setHeaders } from '@/store/headersSlice';
import { fakeBases, pointBackendsAt, startHttpFake, type HttpFake } from '../../../test/httpFake';
import { setUpSessionTestbed } from '../../../test/sessionTestbed';
import { ConfigManager } from './ConfigManager';

const CONFIG_PATH = `${fakeBases.consumer}Configurations`;
/**
 * The two records share one key with different values, and each has a key the other lacks. A merge
 * of FRESH into CACHED would keep `tolvexCampaingActiveCheck` and fail the comparisons with FRESH.
 */
const CACHED = { pageRefreshSecond: '60', tolvexCampaingActiveCheck: 'false' };
const FRESH = { pageRefreshSecond: '30', rateLimitSeconds: '3' };
const STORED_DATE = '2024-03-01T10:00:00.000Z';

let fake: HttpFake;
beforeAll(async () => {
  fake = await startHttpFake();
  pointBackendsAt(fake);
});
afterAll(async () => {
  pointBackendsAt();
  await fake.close();
});

/**
 * The cases count on starting with an empty `headers` slice, though none clears it: with CACHED
 * left over, the 204 case without a record would return CACHED instead of an empty record.
 */
const bed = setUpSessionTestbed();

/**
 * Sets both halves, since `configDate` is sent only when a record is cached and a date is stored.
 */
function withCache() {
  bed.store.dispatch(setHeaders(CACHED));
  Storage.setItem(LocalStoreKeys.lastConfigDate, STORED_DATE);
}

const headers = () => (bed.store.getState() as { headers: unknown }).headers;
const lastDate = () => Storage.getItem<string>(LocalStoreKeys.lastConfigDate);
const configRequests = () => fake.requestsTo(CONFIG_PATH);

describe('ConfigManager.load', () => {
  it('on a first start asks without configDate, stores the record and the date', async () => {
    fake.reset();
    fake.route('GET', CONFIG_PATH, { json: FRESH });
    const before = Date.now();
    expect(await ConfigManager.load()).toEqual(FRESH);
    expect(configRequests().map((r) => r.url)).toEqual([CONFIG_PATH]);
    expect(headers()).toEqual(FRESH);
    const stored = lastDate();
    expect(stored).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // A missing date parses to NaN, which fails this comparison too.
    expect(Date.parse(stored ?? '')).toBeGreaterThanOrEqual(before - 1);
  });

  it('with a cached record asks with configDate and replaces the whole record', async () => {
    fake.reset();
    withCache();
    fake.route('GET', CONFIG_PATH, { json: FRESH });
    expect(await ConfigManager.load()).toEqual(FRESH);
    const [request] = configRequests();
    // Reading the parameter through `URL` decodes it, so the check does not depend on how the
    // colons in the date were escaped.
    expect(new URL(request?.url ?? '', fake.origin).searchParams.get('configDate')).toBe(
      STORED_DATE,
    );
    expect(headers()).toEqual(FRESH);
    expect(lastDate()).not.toBe(STORED_DATE);
  });

  it('keeps the cached record and the date on 204', async () => {
    fake.reset();
    withCache();
    fake.route('GET', CONFIG_PATH, { status: 204 });
    expect(await ConfigManager.load()).toEqual(CACHED);
    expect(headers()).toEqual(CACHED);
    // The date moves only with a changed record; moving it on a 204 would make it differ from the
    // arrival time of the record in use.
    expect(lastDate()).toBe(STORED_DATE);
  });

  // The list wraps a valid record on purpose: only a plain record may replace the cache, and a
  // refused body leaves the date alone as well.
  it.each([
    ['a list', [FRESH]],
    ['a text', 'ok'],
    ['null', null],
  ])('keeps the cached record when a 200 answer is %s', async (_name, body) => {
    fake.reset();
    withCache();
    fake.route('GET', CONFIG_PATH, { json: body });
    expect(await ConfigManager.load()).toEqual(CACHED);
    expect(headers()).toEqual(CACHED);
    expect(lastDate()).toBe(STORED_DATE);
  });

  it('sends no configDate while no record is cached, even with a stored date', async () => {
    fake.reset();
    // A date without its record can occur. Sending it could bring a 204 with nothing to fall back
    // on, so the expected address has no query.
    Storage.setItem(LocalStoreKeys.lastConfigDate, STORED_DATE);
    fake.route('GET', CONFIG_PATH, { status: 204 });
    expect(await ConfigManager.load()).toEqual({});
    expect(configRequests().map((r) => r.url)).toEqual([CONFIG_PATH]);
  });

  it.each([
    ['a server error', { status: 500, json: {} }],
    ['no answer', { drop: true }],
  ])('falls back to the cache on %s, and to an empty record without one', async (_n, reply) => {
    fake.reset();
    fake.route('GET', CONFIG_PATH, reply);
    expect(await ConfigManager.load()).toEqual({});
    expect(headers()).toEqual({});

    // The failing route stays in place, so the second load meets the same failure, this time with
    // a record to return.
    withCache();
    expect(await ConfigManager.load()).toEqual(CACHED);
    expect(headers()).toEqual(CACHED);
    expect(lastDate()).toBe(STORED_DATE);
    expect(bed.lines.some((l) => l.includes('CONFIG_MANAGER_GET_CACHED_OR_NEW_CONFIG'))).toBe(true);
  });
});
